import { I18nManager } from 'react-native';
import { pinLeftToRight } from './layout-direction';

describe('the layout direction', () => {
  test.each(['android', 'ios'])('on %s right-to-left is neither allowed nor forced', (os) => {
    const direction = { allowRTL: jest.fn(), forceRTL: jest.fn() };
    pinLeftToRight(direction, os);
    expect(direction.allowRTL).toHaveBeenCalledWith(false);
    expect(direction.forceRTL).toHaveBeenCalledWith(false);
  });

  test('in the browser the page keeps its own direction', () => {
    const direction = { allowRTL: jest.fn(), forceRTL: jest.fn() };
    pinLeftToRight(direction, 'web');
    expect(direction.allowRTL).not.toHaveBeenCalled();
    expect(direction.forceRTL).not.toHaveBeenCalled();
  });

  test("goes to the platform's own direction setting by default", () => {
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    const force = jest.spyOn(I18nManager, 'forceRTL');
    pinLeftToRight();
    expect(allow).toHaveBeenCalledWith(false);
    expect(force).toHaveBeenCalledWith(false);
  });
});

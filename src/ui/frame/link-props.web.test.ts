// A link's click is the app's only when the browser would open it in place.
import type { GestureResponderEvent } from 'react-native';
import { linkProps } from './link-props.web';

const PLAIN = { button: 0, ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, defaultPrevented: false };

function click(keys: Partial<typeof PLAIN>) {
  const preventDefault = jest.fn();
  const event = { nativeEvent: { ...PLAIN, ...keys }, preventDefault } as unknown as GestureResponderEvent;
  return { event, preventDefault };
}

describe('a link pressed in the browser', () => {
  test('is a link to its address', () => {
    expect(linkProps('/about', jest.fn())).toMatchObject({ href: '/about', accessibilityRole: 'link' });
  });

  test.each([
    { name: 'a plain click (or Enter)', keys: {}, inApp: true },
    { name: 'ctrl+click: a new tab', keys: { ctrlKey: true }, inApp: false },
    { name: 'cmd+click: a new tab', keys: { metaKey: true }, inApp: false },
    { name: 'shift+click: a new window', keys: { shiftKey: true }, inApp: false },
    { name: 'alt+click: a download', keys: { altKey: true }, inApp: false },
    { name: 'a secondary button', keys: { button: 2 }, inApp: false },
    { name: 'a click already taken', keys: { defaultPrevented: true }, inApp: false },
  ])('$name: opened in the app $inApp', ({ keys, inApp }) => {
    const open = jest.fn();
    const { event, preventDefault } = click(keys);
    linkProps('/ocean', open).onPress(event);
    expect(open).toHaveBeenCalledTimes(inApp ? 1 : 0);
    // The browser loads the address only where the app does not open it.
    expect(preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });

  test("a click before the app's navigator can take it is left to the browser", () => {
    const page = globalThis as { __earlyTaps?: { done: boolean } };
    page.__earlyTaps = { done: false };
    try {
      const open = jest.fn();
      const { event, preventDefault } = click({});
      linkProps('/ocean', open).onPress(event);
      expect(open).not.toHaveBeenCalled();
      expect(preventDefault).not.toHaveBeenCalled();
      // Once it has taken over, the app opens it.
      page.__earlyTaps.done = true;
      linkProps('/ocean', open).onPress(event);
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      delete page.__earlyTaps;
    }
  });

  test('a press with no event, which only the app makes, opens it in the app', () => {
    const open = jest.fn();
    linkProps('/ocean', open).onPress();
    expect(open).toHaveBeenCalledTimes(1);
  });
});

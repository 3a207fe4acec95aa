import { renderHook } from '@testing-library/react-native';
import { useLastPresent } from './use-last-present';

describe('useLastPresent', () => {
  test.each([
    ['nothing yet: the initial value', [null], ''],
    ['a value shows at once', [null, 'Sharing'], 'Sharing'],
    ['a value gone keeps showing while the view fades', ['Sharing', null], 'Sharing'],
    ['a second value gone keeps the second', ['Sharing', null, 'Setting wallpaper', null, null], 'Setting wallpaper'],
  ])('%s', (_name, values, expected) => {
    const view = renderHook(({ value }: { value: string | null }) => useLastPresent(value, ''), {
      initialProps: { value: values[0]! },
    });
    for (const value of values.slice(1)) view.rerender({ value });
    expect(view.result.current).toBe(expected);
  });
});

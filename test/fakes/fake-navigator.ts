// The app's navigator for tests: every method a mock, and the navigations in `calls` in order.
import type { RootNavigator } from '#/shell/config';

type Methods = Pick<RootNavigator, 'push' | 'pop' | 'pushPage' | 'backOrHome' | 'canPop' | 'setDrawer'>;

export type FakeNavigator = RootNavigator & { [K in keyof Methods]: jest.MockedFunction<Methods[K]> } & {
  /** Every navigation in order, e.g. "pop", "push /about", "pushPage terms", "backOrHome /". */
  readonly calls: string[];
};

/**
 * A navigator that records what it is asked and does nothing else, or what `behaviour` says,
 * e.g. a real navigation container's moves. It can always pop unless `behaviour` says otherwise.
 */
export function fakeNavigator(behaviour: Partial<Methods> = {}): FakeNavigator {
  const calls: string[] = [];
  const navigator = {
    calls,
    push: jest.fn((route: string) => {
      calls.push(`push ${route}`);
      behaviour.push?.(route);
    }),
    pop: jest.fn(() => {
      calls.push('pop');
      behaviour.pop?.();
    }),
    pushPage: jest.fn((name: string, params?: object) => {
      calls.push(`pushPage ${name}`);
      behaviour.pushPage?.(name, params);
    }),
    backOrHome: jest.fn((home: string) => {
      calls.push(`backOrHome ${home}`);
      behaviour.backOrHome?.(home);
    }),
    canPop: jest.fn(behaviour.canPop ?? (() => true)),
    setDrawer: jest.fn(behaviour.setDrawer ?? (() => undefined)),
  };
  // No isOnTop: like a navigator that cannot tell, so a test sets it where the page on top matters.
  return navigator as unknown as FakeNavigator;
}

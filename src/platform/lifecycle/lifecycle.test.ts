import { AppState, type AppStateStatus } from 'react-native';
import type { LifecycleState } from './lifecycle-state';
import { subscribeToLifecycle as subscribeNative } from './lifecycle';

describe('native: AppState', () => {
  // React Native's Jest setup ships AppState as a recorder of its listeners.
  const addEventListener = jest.mocked(AppState.addEventListener);

  test('background pauses, active resumes, the rest is ignored', () => {
    const seen: LifecycleState[] = [];
    subscribeNative((state) => seen.push(state));
    const [type, handler] = addEventListener.mock.calls.at(-1)!;
    expect(type).toBe('change');
    for (const status of ['inactive', 'background', 'inactive', 'active', 'unknown'] as AppStateStatus[]) {
      handler(status);
    }
    expect(seen).toEqual(['paused', 'resumed']);
  });

  test('unsubscribing removes the AppState listener', () => {
    const unsubscribe = subscribeNative(() => {});
    const subscription = addEventListener.mock.results.at(-1)!.value as { remove: jest.Mock };
    unsubscribe();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});

import { AppState, type AppStateStatus } from 'react-native';
import type { LifecycleState, SubscribeToLifecycle } from './lifecycle-state';

export type { LifecycleListener, LifecycleState, SubscribeToLifecycle } from './lifecycle-state';

// 'inactive' is a transient state on iOS (app switcher, incoming call); only a real
// trip to the background counts as paused.
const STATE_FOR_STATUS: Partial<Record<AppStateStatus, LifecycleState>> = {
  background: 'paused',
  active: 'resumed',
};

export const subscribeToLifecycle = ((listener) => {
  const subscription = AppState.addEventListener('change', (status) => {
    const state = STATE_FOR_STATUS[status];
    if (state) listener(state);
  });
  return () => subscription.remove();
}) satisfies SubscribeToLifecycle;

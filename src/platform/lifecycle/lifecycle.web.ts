import type { SubscribeToLifecycle } from './lifecycle-state';

export type { LifecycleListener, LifecycleState, SubscribeToLifecycle } from './lifecycle-state';

const VISIBILITY_CHANGE = 'visibilitychange';

export const subscribeToLifecycle = ((listener) => {
  // Static rendering runs without a document.
  if (typeof document === 'undefined') return () => {};
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') listener('paused');
    else if (document.visibilityState === 'visible') listener('resumed');
  };
  document.addEventListener(VISIBILITY_CHANGE, onVisibilityChange);
  return () => document.removeEventListener(VISIBILITY_CHANGE, onVisibilityChange);
}) satisfies SubscribeToLifecycle;

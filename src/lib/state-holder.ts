import { useState, useSyncExternalStore } from 'react';

/** A plain holder of one state value that views subscribe to. */
export class StateHolder<S> {
  private readonly listeners = new Set<(state: S) => void>();

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  protected emit(state: S): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.current;
}

/** The holder's current state; the component renders again on each change. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
}

/**
 * A holder the calling component owns: made by `create` on the first render and kept for the
 * component's life, with its current state. The features' own hooks (useGallery, useViewer, …)
 * are built on it.
 */
export function useOwnedHolder<S, H extends StateHolder<S>>(create: () => H): readonly [H, S] {
  const [holder] = useState(create);
  return [holder, useHolderState(holder)];
}

import type { GalleryState } from './gallery-state';

export const CONNECTION_RESTORED_MESSAGE = 'Network connection restored';
export const CONNECTION_RESTORED_ACTION = 'REFRESH';
export const LOAD_MORE_FAILED_DURATION_MS = 4000;
export const CONNECTION_RESTORED_DURATION_MS = 20000;

export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  /** The label of an action that refreshes the gallery, or null for none. */
  readonly refreshAction: string | null;
}

export type GalleryReaction =
  { readonly kind: 'scrollToTop' } | { readonly kind: 'snackBar'; readonly snackBar: SnackBarRequest };

/** What the screen does once when the cubit enters `state`, besides drawing it. */
export function reactionTo(state: GalleryState): GalleryReaction | null {
  switch (state.type) {
    case 'refreshing':
      return { kind: 'scrollToTop' };
    case 'loadMoreFailed':
      return {
        kind: 'snackBar',
        snackBar: { message: state.message, durationMs: LOAD_MORE_FAILED_DURATION_MS, refreshAction: null },
      };
    case 'connectionRestored':
      return {
        kind: 'snackBar',
        snackBar: {
          message: CONNECTION_RESTORED_MESSAGE,
          durationMs: CONNECTION_RESTORED_DURATION_MS,
          refreshAction: CONNECTION_RESTORED_ACTION,
        },
      };
    default:
      return null;
  }
}

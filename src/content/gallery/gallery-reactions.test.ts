import { reactionTo } from './gallery-reactions';
import type { GalleryState } from './gallery-state';

const items = [] as const;

describe('reactionTo', () => {
  test.each<[GalleryState, ReturnType<typeof reactionTo>]>([
    [{ type: 'refreshing', items }, { kind: 'scrollToTop' }],
    [
      { type: 'loadMoreFailed', title: 'Network error', message: 'Failed to download pictures.', items },
      {
        kind: 'snackBar',
        snackBar: { message: 'Failed to download pictures.', durationMs: 4000, refreshAction: null },
      },
    ],
    [
      { type: 'connectionRestored', items },
      {
        kind: 'snackBar',
        snackBar: { message: 'Network connection restored', durationMs: 20000, refreshAction: 'REFRESH' },
      },
    ],
    [{ type: 'initial' }, null],
    [{ type: 'loading' }, null],
    [{ type: 'loaded', items }, null],
    [{ type: 'failed', title: 'Error', message: 'x' }, null],
    [{ type: 'refreshFailed', title: 'Error', message: 'x', items }, null],
    [{ type: 'loadingMore', items }, null],
    [{ type: 'loadedMore', items }, null],
  ])('%j', (state, reaction) => {
    expect(reactionTo(state)).toEqual(reaction);
  });
});

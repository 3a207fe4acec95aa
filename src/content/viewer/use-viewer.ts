import { useOwnedHolder } from '#/lib/state-holder';
import { ViewerCubit, type ViewerState } from './viewer-cubit';

/** The viewer's own cubit, made once at `startIndex` of `pageCount` pages, and its state now. */
export function useViewer(startIndex: number, pageCount: number): readonly [ViewerCubit, ViewerState] {
  return useOwnedHolder(() => new ViewerCubit(startIndex, pageCount));
}

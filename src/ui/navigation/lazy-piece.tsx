// A part of a screen whose code comes in its own chunk: it draws nothing until the code is in.
// A failed download draws nothing either and is tried again the next time the part is drawn
// (the drawer opening again, say), besides the background fetch's own tries.
import { useEffect, useReducer, useRef, type ComponentType } from 'react';
import type { ChunkLoader } from '#/lib/chunk-loader';

export function lazyPiece<P extends object>(loader: ChunkLoader<ComponentType<P>>): ComponentType<P> {
  function LazyPiece(props: P) {
    const [, arrived] = useReducer((count: number) => count + 1, 0);
    const loading = useRef(false);
    const Piece = loader.loaded();
    // Every draw without the code tries once, unless a try is under way.
    useEffect(() => {
      if (Piece !== null || loading.current) return;
      loading.current = true;
      const done = () => {
        loading.current = false;
      };
      loader.load().then(done, done);
    });
    useEffect(() => (Piece === null ? loader.whenLoaded(arrived) : undefined), [Piece]);
    return Piece === null ? null : <Piece {...props} />;
  }
  return LazyPiece;
}

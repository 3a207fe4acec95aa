// The drawer's rows where their code comes in a chunk of its own (the browser). Until it is in,
// the drawer shows its header and says why the rows are missing. A failed download is tried
// again each time the drawer is drawn anew (it opens again), and when the connection returns;
// code a newer build replaced is not asked for again.
import { useEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { isReplacedChunkFailure, type ChunkLoader } from '#/lib/chunk-loader';
import type { DrawerConfig } from '#/shell/config';
import { reconnectSignal, useRetryOnReconnect, type ReconnectSignal } from '../picture-image/reconnect-signal';
import { DrawerPending } from './DrawerPending';

interface DrawerProps {
  readonly drawer: DrawerConfig;
}

export function lazyDrawer(
  loader: ChunkLoader<ComponentType<DrawerProps>>,
  signal: ReconnectSignal = reconnectSignal,
): ComponentType<DrawerProps> {
  function LazyDrawer(props: DrawerProps) {
    const [, arrived] = useReducer((count: number) => count + 1, 0);
    const [failed, setFailed] = useState(false);
    const [replaced, setReplaced] = useState(false);
    const trying = useRef(false);
    const failedOnce = useRef(false);
    // The draw that first shows the failure is no reason to try again at once.
    const justFailed = useRef(false);
    const Rows = loader.loaded();

    const tryLoad = () => {
      // A chunk a newer build replaced fails at once, without a download (the loader keeps its verdict).
      if (trying.current || loader.loaded() !== null) return;
      trying.current = true;
      loader.load().then(
        () => {
          trying.current = false;
        },
        (error: unknown) => {
          trying.current = false;
          if (isReplacedChunkFailure(error)) setReplaced(true);
          if (failedOnce.current) return;
          failedOnce.current = true;
          justFailed.current = true;
          setFailed(true);
        },
      );
    };

    useEffect(() => {
      if (justFailed.current) justFailed.current = false;
      else tryLoad();
    });
    useEffect(() => (Rows === null ? loader.whenLoaded(arrived) : undefined), [Rows]);
    // Code a newer build replaced does not come with the connection.
    useRetryOnReconnect(Rows === null && failed && !replaced, tryLoad, signal);

    if (Rows !== null) return <Rows {...props} />;
    return <DrawerPending drawer={props.drawer} failed={failed} replaced={replaced} />;
  }
  return LazyDrawer;
}

import GestureHandlerModule from 'react-native-gesture-handler/lib/module/RNGestureHandlerModule';
import InteractionManager from 'react-native-gesture-handler/lib/module/web/tools/InteractionManager';
import type { GestureReleaseModule } from './gesture-release-types';

let releasing = false;

/**
 * The browser's gesture handler forgets a dropped gesture but keeps its relations (wait for,
 * simultaneous with, blocks) under its tag for good, and every viewer visit mounts four new
 * gestures. Dropping a gesture now drops its relations too.
 */
export function releaseDroppedGestures(): void {
  if (releasing) return;
  releasing = true;
  const drop = GestureHandlerModule.dropGestureHandler.bind(GestureHandlerModule);
  GestureHandlerModule.dropGestureHandler = (handlerTag: number) => {
    drop(handlerTag);
    InteractionManager.instance.dropRelationsForHandlerWithTag(handlerTag);
  };
}

export const variant = { releaseDroppedGestures } satisfies GestureReleaseModule;

import { useEffect, useState } from 'react';
import { useHolderState } from '#/lib/state-holder';
import { photoLibrary } from '#/platform/media-library/media-library';
import { shareBridge } from '#/platform/share/share';
import { wallpaperBridge } from '#/platform/wallpaper/wallpaper';
import { pictureActionsFor, releasePictureActions } from './actions-registry';
import type { PictureActions, PictureActionsState } from './picture-actions';
import { readPictureSize } from './picture-size';

/**
 * The picture actions of the viewer `key` and their state: the ones it left running when it was
 * last mounted, or new ones; handed back when it goes away.
 */
export function usePictureActions(key: string): readonly [PictureActions, PictureActionsState] {
  const [actions] = useState(() =>
    pictureActionsFor(key, { bridge: wallpaperBridge, share: shareBridge, photos: photoLibrary, readPictureSize }),
  );
  useEffect(() => () => releasePictureActions(key, actions), [key, actions]);
  return [actions, useHolderState(actions)];
}

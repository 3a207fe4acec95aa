import { buildSettings, type GalleryConfig } from '#/shell/config';
import { useOwnedHolder } from '#/lib/state-holder';
import { deviceConnectivity } from '#/platform/connectivity/connectivity';
import { StaticContentSource } from '../model/static-content-source';
import { GalleryCubit } from './gallery-cubit';
import type { GalleryState } from './gallery-state';

/** The page's gallery over its fixed pictures, made once, and the state it shows now. */
export function useGallery(config: GalleryConfig): readonly [GalleryCubit, GalleryState] {
  return useOwnedHolder(
    () =>
      new GalleryCubit(
        new StaticContentSource(config.content),
        deviceConnectivity,
        buildSettings.connectivityCheckHost,
      ),
  );
}

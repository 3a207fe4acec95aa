import { useState } from 'react';
import { ScreenFrame } from '#/ui/frame/ScreenFrame';
import { buildSettings, type GalleryConfig } from '#/shell/config';
import { reportZoneError } from '#/lib/guarded-zone';
import { useHolderState } from '#/lib/state-holder';
import { deviceConnectivity } from '#/platform/connectivity/connectivity';
import { StaticContentSource } from '../model/static-content-source';
import { GalleryCubit } from './gallery-cubit';
import { stateItems } from './gallery-state';
import { GalleryBody } from './GalleryBody';
import { galleryRefresh } from './GalleryRefresh';

export function GalleryPage({ config }: { config: GalleryConfig }) {
  const [cubit] = useState(
    () =>
      new GalleryCubit(
        new StaticContentSource(config.content),
        deviceConnectivity,
        buildSettings.connectivityCheckHost,
      ),
  );
  const state = useHolderState(cubit);
  // Refreshing is offered while the grid is up; a failed first load has its own "Try again".
  const refreshAction =
    stateItems(state) === null ? null : galleryRefresh.appBarAction(() => void cubit.refresh().catch(reportZoneError));
  return (
    <ScreenFrame config={config} searchable extraActions={refreshAction}>
      <GalleryBody config={config} cubit={cubit} />
    </ScreenFrame>
  );
}

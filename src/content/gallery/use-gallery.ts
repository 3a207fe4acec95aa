import { useEffect, useEffectEvent } from 'react';
import { buildSettings, type GalleryConfig } from '#/shell/config';
import { reportZoneError } from '#/lib/guarded-zone';
import { useOwnedHolder } from '#/lib/state-holder';
import { deviceConnectivity } from '#/platform/connectivity/connectivity';
import { StaticContentSource } from '../model/static-content-source';
import { GalleryCubit } from './gallery-cubit';
import { reactionTo, type GalleryReaction } from './gallery-reactions';
import type { GalleryState } from './gallery-state';
import type { PictureItem } from '../model/picture';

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

/**
 * The pictures a gallery of fixed pictures shows while its first load is under way: they are
 * known from the start, so the first render (the page drawn at build time too) draws them.
 */
export function fixedItems(cubit: GalleryCubit): readonly PictureItem[] | null {
  const source = cubit.source;
  return source instanceof StaticContentSource && source.content.length > 0 ? source.content : null;
}

/**
 * Loads the gallery once its view is up and closes it when the view goes. `onReaction` hears
 * what each new state asks of the view as the state arrives, before it is drawn.
 */
export function useGalleryLoad(cubit: GalleryCubit, onReaction: (reaction: GalleryReaction) => void): void {
  const react = useEffectEvent(onReaction);
  useEffect(() => {
    const unsubscribe = cubit.subscribe((next) => {
      const reaction = reactionTo(next);
      if (reaction !== null) react(reaction);
    });
    void cubit.load().catch(reportZoneError);
    return () => {
      unsubscribe();
      cubit.close();
    };
  }, [cubit]);
}

import { flyBetween, thumbnailHeroId, viewerHeroId, type FlightDocument } from './hero-flight-core';
import type { HeroFlightModule } from './hero-flight-types';

const page = (): FlightDocument | undefined =>
  typeof document === 'undefined' ? undefined : (document as unknown as FlightDocument);

/** The tapped thumbnail grows into the viewer's picture, where the browser can. */
export function flyToViewer(key: string, open: () => void): void {
  flyBetween(page(), thumbnailHeroId(key), viewerHeroId(key), open);
}

/** The viewer's picture shrinks back into its thumbnail, where the browser can. */
export function flyToThumbnail(key: string, close: () => void): void {
  flyBetween(page(), viewerHeroId(key), thumbnailHeroId(key), close);
}

export const variant = { flyToViewer, flyToThumbnail } satisfies HeroFlightModule;

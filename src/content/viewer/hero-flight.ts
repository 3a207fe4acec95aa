import type { HeroFlightModule } from './hero-flight-types';

// Phones fly the picture with the pages' hero tags; nothing more to do here.
export function flyToViewer(_key: string, open: () => void): void {
  open();
}

export function flyToThumbnail(_key: string, close: () => void): void {
  close();
}

export const variant = { flyToViewer, flyToThumbnail } satisfies HeroFlightModule;

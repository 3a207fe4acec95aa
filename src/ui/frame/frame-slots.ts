// The banner slot of the screen frame, which the ad code fills in at start-up.
import type { ReactNode } from 'react';
import type { ScreenConfig } from '#/shell/config';

type BannerProvider = (screen: ScreenConfig) => ReactNode | null;

let bannerProvider: BannerProvider = () => null;

export function setBannerProvider(provider: BannerProvider): void {
  bannerProvider = provider;
}

/** The banner slot for a screen, or null for none. */
export function bannerFor(screen: ScreenConfig): ReactNode | null {
  return bannerProvider(screen);
}

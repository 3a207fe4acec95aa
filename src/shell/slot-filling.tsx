// The entry's filling of the frame's slots: the ads' banner and cards, the drawer's rows, the
// pages' search and the rate prompt's check.
import type { ReactNode } from 'react';
import { adSlots } from '#/ads/ad-slots';
import type { AdServices } from '#/ads/ad-services';
import { SearchAction, SearchBody, SearchOverlay } from '#/content/search/ScreenSearch';
import { useSearchOpen, useSearchSession } from '#/content/search/use-search-session';
import { useRatePromptCheck } from '#/engagement/RatePromptDialog';
import type { AppSlots, FrameSearch } from '#/ui/slots/app-slots';
import { DrawerRows } from './drawer-chunk';

function useFrameSearch(enabled: boolean): FrameSearch | null {
  const session = useSearchSession(enabled);
  const open = useSearchOpen(session);
  if (session === null) return null;
  return {
    open,
    handleBack: () => session.handleBack(),
    action: <SearchAction session={session} />,
    overlay: <SearchOverlay session={session} />,
    body: (children: ReactNode) => <SearchBody session={session}>{children}</SearchBody>,
  };
}

/** The slots the content and the rate prompt fill. */
export const featureSlots: Omit<AppSlots, 'banner' | 'nativeCard'> = {
  // The frame draws the rows once the drawer first opens.
  drawer: (drawer) => <DrawerRows drawer={drawer} />,
  useSearch: useFrameSearch,
  useScreenShown: useRatePromptCheck,
};

export function appSlots(ads: AdServices): AppSlots {
  return { ...adSlots(ads), ...featureSlots };
}

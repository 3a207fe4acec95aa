import type { AppSlots } from '#/ui/slots/app-slots';
import type { AdServices } from './ad-services';
import { BannerSlot } from './BannerSlot';
import { NativeAdSlot } from './NativeAdSlot';

/** The screen frame's banner and the dashboard's native cards, as the ad services fill them. */
export function adSlots({ banners, natives }: AdServices): Pick<AppSlots, 'banner' | 'nativeCard'> {
  return {
    banner(screen) {
      const request = banners.bannerFor(screen);
      return request === null ? null : <BannerSlot key={request.unitId} request={request} />;
    },
    nativeCard(dashboard, onFailed) {
      const slot = natives.cardFor(dashboard, onFailed);
      return slot === null ? null : <NativeAdSlot slot={slot} />;
    },
  };
}

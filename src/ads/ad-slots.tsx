import type { AppSlots } from '#/ui/slots/app-slots';
import { bannerAdService } from './banner-ad-service';
import { BannerSlot } from './BannerSlot';
import { nativeAdService } from './native-ad-service';
import { NativeAdSlot } from './NativeAdSlot';

/** The screen frame's banner and the dashboard's native cards, as the ad services fill them. */
export const adSlots: Pick<AppSlots, 'banner' | 'nativeCard'> = {
  banner(screen) {
    const request = bannerAdService().bannerFor(screen);
    return request === null ? null : <BannerSlot key={request.unitId} request={request} />;
  },
  nativeCard(dashboard, onFailed) {
    const slot = nativeAdService().cardFor(dashboard, onFailed);
    return slot === null ? null : <NativeAdSlot slot={slot} />;
  },
};

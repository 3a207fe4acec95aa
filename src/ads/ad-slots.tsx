import { setBannerProvider } from '#/ui/frame/frame-slots';
import { setNativeCardProvider } from '#/content/dashboard/native-card-slot';
import { bannerAdService } from './banner-ad-service';
import { BannerSlot } from './BannerSlot';
import { nativeAdService } from './native-ad-service';
import { NativeAdSlot } from './NativeAdSlot';

/** Fills the screen frame's banner slot and the dashboard's native cards; called before mounting. */
export function installAdSlots(): void {
  setBannerProvider((screen) => {
    const request = bannerAdService().bannerFor(screen);
    return request === null ? null : <BannerSlot key={request.unitId} request={request} />;
  });
  setNativeCardProvider((dashboard, onFailed) => {
    const slot = nativeAdService().cardFor(dashboard, onFailed);
    return slot === null ? null : <NativeAdSlot slot={slot} />;
  });
}

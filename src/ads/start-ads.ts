import { Platform } from 'react-native';
import * as Device from 'expo-device';
import type { AppConfig } from '#/shell/config';
import type { AnalyticsSettings } from '#/telemetry/telemetry-config';
import { AnalyticsClient, type InterstitialDelayTarget } from '#/telemetry/analytics';
import { bannerAdService, type BannerAdService } from './banner-ad-service';
import { InterstitialController } from './interstitial-controller';
import { navigationGate, type NavigationGate } from '#/ui/navigation/navigation-gate';
import { nativeAdService, type NativeAdService } from './native-ad-service';

/** Ad services need Android 4.4W (SDK level 20) or later. */
export const MIN_ANDROID_SDK_LEVEL = 20;

export interface StartAdsDeps {
  readonly os: string;
  /** The Android SDK level, or null where the platform has none. */
  readonly androidSdkLevel: () => Promise<number | null>;
  readonly gate?: NavigationGate;
  readonly banners?: BannerAdService;
  readonly natives?: NativeAdService;
  readonly createController?: () => InterstitialController;
  readonly startAnalytics?: (interstitials: InterstitialDelayTarget, settings: AnalyticsSettings) => void;
}

const deviceDeps: StartAdsDeps = {
  os: Platform.OS,
  androidSdkLevel: async () => Device.platformApiLevel,
};

/** Creates the ad services and the analytics client; the app starts without waiting for it. */
export async function startAds(config: AppConfig, deps: StartAdsDeps = deviceDeps): Promise<void> {
  if (deps.os === 'android') {
    const level = await deps.androidSdkLevel();
    if (level !== null && level < MIN_ANDROID_SDK_LEVEL) return;
  }
  // Nothing below waits, so the delay is set before any remote setting can arrive.
  const gate = deps.gate ?? navigationGate();
  const banners = deps.banners ?? bannerAdService();
  const natives = deps.natives ?? nativeAdService();

  natives.units.push(...config.nativeUnits);

  const controller = deps.createController?.() ?? new InterstitialController();
  const startAnalytics = deps.startAnalytics ?? ((target, settings) => AnalyticsClient.start(target, settings));
  startAnalytics(controller, config.analytics);

  if (config.interstitialUnits.length > 0) {
    controller.units.push(...config.interstitialUnits);
    gate.adManagers.push(controller);
    controller.setDelay(config.interstitialDelay);
    controller.countGateOn = false;
    controller.preload();
  }

  if (config.bannerUnits.length > 0) {
    banners.units.push(...config.bannerUnits);
    gate.adManagers.push(banners);
    for (const unit of config.bannerUnits) banners.link(unit);
  }
}

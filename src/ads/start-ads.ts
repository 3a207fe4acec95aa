import { Platform } from 'react-native';
import type { AppConfig } from '#/shell/config';
import type { AnalyticsSettings } from '#/telemetry/telemetry-config';
import { AnalyticsClient, type InterstitialDelayTarget } from '#/telemetry/analytics';
import type { AdServices } from './ad-services';
import { InterstitialController, type AdsSwitch } from './interstitial-controller';
import { androidSdkLevel } from './sdk-level';
import type { NavigationGate } from '#/ui/navigation/navigation-gate';

/** Ad services need Android 4.4W (SDK level 20) or later. */
export const MIN_ANDROID_SDK_LEVEL = 20;

/** What the entry hands the ads: the gate their managers join, where their errors go and the analytics client. */
export interface AdWiring {
  readonly gate: NavigationGate;
  readonly reportError: (error: unknown) => void;
  /** The analytics client the interstitials ask; read at each use, as it starts after them. */
  readonly analytics: () => AdsSwitch;
}

export interface StartAdsDeps extends AdWiring, AdServices {
  readonly os: string;
  /** The Android SDK level, or null where the platform has none. */
  readonly androidSdkLevel: () => Promise<number | null>;
  readonly createController?: () => InterstitialController;
  readonly startAnalytics?: (interstitials: InterstitialDelayTarget, settings: AnalyticsSettings) => void;
}

/** The ads' start-up on this device, wired to the entry's gate and error reporter. */
export function deviceAdStartup(wiring: AdWiring & AdServices): (config: AppConfig) => Promise<void> {
  const deps: StartAdsDeps = { ...wiring, os: Platform.OS, androidSdkLevel };
  return (config) => startAds(config, deps);
}

/** Creates the ad services and the analytics client; the app starts without waiting for it. */
export async function startAds(config: AppConfig, deps: StartAdsDeps): Promise<void> {
  if (deps.os === 'android') {
    const level = await deps.androidSdkLevel();
    if (level !== null && level < MIN_ANDROID_SDK_LEVEL) return;
  }
  // Nothing below waits, so the delay is set before any remote setting can arrive.
  const { gate, banners, natives } = deps;

  natives.addUnits(...config.nativeUnits);

  const controller =
    deps.createController?.() ??
    new InterstitialController({ analytics: deps.analytics, reportError: deps.reportError });
  const startAnalytics = deps.startAnalytics ?? ((target, settings) => AnalyticsClient.start(target, settings));
  startAnalytics(controller, config.analytics);

  if (config.interstitialUnits.length > 0) {
    controller.addUnits(...config.interstitialUnits);
    gate.register(controller);
    controller.setDelay(config.interstitialDelay);
    controller.preload();
  }

  if (config.bannerUnits.length > 0) {
    banners.addUnits(...config.bannerUnits);
    gate.register(banners);
    for (const unit of config.bannerUnits) banners.link(unit);
  }
}

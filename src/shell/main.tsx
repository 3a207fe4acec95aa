import { LogBox, Platform } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { silenceDebug } from '#/lib/logger';
import { deviceAdStartup } from '#/ads/start-ads';
import { NavigationGate } from '#/ui/navigation/navigation-gate';
import { AnalyticsConsentParticipant } from '#/ads/analytics-consent-participant';
import { createAdServices } from '#/ads/ad-services';
import { AnalyticsClient } from '#/telemetry/analytics';
import { RatePrompt } from '#/engagement/rate-prompt';
import { sendFlurryUserId } from '#/platform/flurry/flurry-user-id';
import {
  captureZoneError,
  configureReportingScope,
  errorReportOptions,
  startErrorReporting,
} from '#/telemetry/error-reporting/error-reporting';
import type * as TestHooks from '#test/journeys/app-test-hooks';
import type { AppConfig } from './config/app-config';
import { buildAppConfig } from './config/build-app-config';
import { launch, reportZoneError, runGuarded } from '#/lib/guarded-zone';
import { mountRoot } from './root-host';
import { drawnPageWait } from './first-screen-code-wait';
import { pinLeftToRight } from './layout-direction';
import { AppRoot } from './AppRoot';
import { appSlots } from './slot-filling';
import { askNativeDriverOnlyWhereItExists } from '#/ui/theme/animation-driver';

function silenceDebugOutput(): void {
  silenceDebug();
  if (Platform.OS !== 'web') LogBox.ignoreAllLogs(true);
}

function appRunner(config: AppConfig): void {
  const gate = new NavigationGate({ reportError: reportZoneError });
  const ads = createAdServices();
  // The ads' start-up creates the process-wide analytics client; the interstitials read it there.
  const analytics = () => AnalyticsClient.instance;
  const startAds = deviceAdStartup({ gate, reportError: reportZoneError, analytics, ...ads });
  launch(() => startAds(config));
  gate.register(new AnalyticsConsentParticipant(reportZoneError));
  const ratePrompt = new RatePrompt();
  const root = <AppRoot config={config} gate={gate} slots={appSlots(ads)} ratePrompt={ratePrompt} />;
  // A page drawn ahead is hydrated once the code of its pages is in; drawn anew if it fails to come.
  mountRoot(root, drawnPageWait(config, root));
  launch(() => sendFlurryUserId(config.flurryUserId));
  // Counts this launch; the screens' checks wait for it.
  launch(() => ratePrompt.setUp(config.ratePrompt));
}

export function main(): void {
  silenceDebugOutput();
  pinLeftToRight();
  askNativeDriverOnlyWhereItExists();
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  const config = buildAppConfig();
  runGuarded(async () => {
    await startErrorReporting(errorReportOptions(config.errorReport), () => appRunner(config));
    configureReportingScope(config.errorReport, config.builderVersion);
    // Only builds for the browser journeys carry the hooks: elsewhere Metro inlines the variable
    // and drops this branch, require and all.
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const hooks: typeof TestHooks = require('#test/journeys/app-test-hooks');
      hooks.installTestHooks();
    }
  }, captureZoneError);
}

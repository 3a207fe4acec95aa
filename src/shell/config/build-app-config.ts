import { galleryCatalog } from '#/content/catalog/catalog';
import type { CatalogGallery, CataloguedPictures } from '#/content/catalog/catalog-types';
import { pictureRecords } from '#/content/catalog/picture-records';
import type { ChunkLoader } from '#/lib/chunk-loader';
import { InterstitialUnit } from '#/ads/ad-units';
import { RATE_PROMPT_MESSAGE } from '#/engagement/rate-prompt-config';
import { buildSettings, type BuildSettings } from '../build-settings';
import { applicationTheme } from '#/ui/theme/app-theme';
import type { AppConfig, DrawerConfig, ScreenModule } from './app-config';
import { buildScreenTable, DASHBOARD_ROUTE } from './screen-table';

export const APP_VERSION = '1.0.4';
export const BUILDER_VERSION = '1.1.1';
export const INTERSTITIAL_DELAY_MS = 120000;

function buildDrawer(screens: readonly ScreenModule[]): DrawerConfig {
  const dashboard = screens.find((module) => module.kind === 'dashboard');
  if (dashboard === undefined) throw new Error('The screen table has no dashboard');
  const galleries = screens.filter((module) => module.kind === 'gallery');
  return {
    headerTitle: 'Header Title',
    headerSubtitle: '',
    entries: [
      { kind: 'screen', screen: dashboard.config },
      { kind: 'divider' },
      ...galleries.map((module) => ({ kind: 'screen' as const, screen: module.config })),
    ],
    enabled: true,
  };
}

// Frozen all the way down, except the interstitial units whose load state the ad code drives.
// A value read on first use (a gallery's pictures) is not read here: it freezes itself.
function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (typeof value !== 'object' || value === null || seen.has(value) || value instanceof InterstitialUnit) {
    return value;
  }
  seen.add(value);
  for (const property of Object.values(Object.getOwnPropertyDescriptors(value))) {
    if ('value' in property) deepFreeze(property.value, seen);
  }
  return Object.freeze(value);
}

export function buildAppConfig(
  settings: BuildSettings = buildSettings,
  catalog: readonly CatalogGallery[] = galleryCatalog,
  pictures: Pick<ChunkLoader<CataloguedPictures>, 'loaded'> = pictureRecords,
): AppConfig {
  const screens = buildScreenTable(
    catalog,
    { developerPageUrl: settings.developerPageUrl, termsUrl: settings.termsUrl },
    () => pictures.loaded(),
  );
  const config: AppConfig = {
    title: settings.displayTitle,
    appVersion: APP_VERSION,
    builderVersion: BUILDER_VERSION,
    screens,
    theme: applicationTheme(),
    drawer: buildDrawer(screens),
    interstitialUnits: [new InterstitialUnit(settings.interstitialUnitId)],
    bannerUnits: [{ unitId: settings.bannerUnitId }],
    nativeUnits: [{ unitId: settings.nativeUnitId }],
    interstitialDelay: INTERSTITIAL_DELAY_MS,
    homeRoute: DASHBOARD_ROUTE,
    analytics: {
      baseUrl: settings.analyticsBaseUrl,
      appId: settings.analyticsAppId,
      signingKey: settings.analyticsSigningKey,
    },
    flurryUserId: '123',
    ratePrompt: {
      enabled: true,
      minimumDays: 1,
      reminderDays: 1,
      storePackageId: settings.storePackageId,
      message: RATE_PROMPT_MESSAGE,
    },
    errorReport: { reportUserId: settings.errorReportUserId, dsn: settings.errorReportDsn },
  };
  return deepFreeze(config);
}

import type { AppTheme } from '#/ui/theme/app-theme';
import type { BannerUnit, InterstitialUnit, NativeUnit } from '#/ads/ad-units';
import type { RatePromptConfig } from '#/engagement/rate-prompt-config';
import type { AnalyticsSettings, ErrorReportConfig } from '#/telemetry/telemetry-config';
import type { DashboardTile } from './dashboard-tiles';
import type { AboutConfig, DashboardConfig, GalleryConfig, ScreenConfig } from './screen-config';

export type DrawerItem = { readonly kind: 'screen'; readonly screen: ScreenConfig } | { readonly kind: 'divider' };

export interface DrawerConfig {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly entries: readonly DrawerItem[];
  readonly enabled: boolean;
}

interface ModuleBase<K extends string, C extends ScreenConfig> {
  readonly kind: K;
  readonly config: C;
  /** Tiles this module contributes to other screens, by key. */
  readonly cards: Readonly<Record<string, DashboardTile>>;
}

export type DashboardModule = ModuleBase<'dashboard', DashboardConfig>;
export type GalleryModule = ModuleBase<'gallery', GalleryConfig>;
export type AboutModule = ModuleBase<'about', AboutConfig>;
export type ScreenModule = DashboardModule | GalleryModule | AboutModule;

export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenModule[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeUnits: readonly NativeUnit[];
  readonly interstitialDelay: number;
  readonly homeRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly flurryUserId: string | null;
  readonly ratePrompt: RatePromptConfig;
  readonly errorReport: ErrorReportConfig;
}

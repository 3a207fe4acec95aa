import type { AppTheme } from '#/ui/theme/app-theme';
import type { AssetImage, GalleryContent } from '#/content/model/picture';
import type { AppNavigator } from './app-navigator';

export type NavigationMode = 'drawer' | 'none' | 'backButton' | 'null';

export interface MenuAction {
  readonly title: string;
  /** Glyph name in the Material Community Icons font. */
  readonly icon: string;
  readonly action: (navigator: AppNavigator) => void;
  /** The address of the page the action opens, if it opens one: a link to it on the web. */
  readonly address?: string;
}

/** Fields every screen is configured by. */
export interface ScreenConfigBase {
  readonly route: string;
  /** Code point in the solid FontAwesome 5 font. */
  readonly icon: number;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly menuActions: readonly MenuAction[];
  /** null: the app theme. */
  readonly screenTheme: AppTheme | null;
  readonly background: AssetImage | null;
  readonly showAds: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativePlacements: { readonly placements: readonly string[] } | null;
}

export type GridTileStyle = 'GridTileStyle.imageOnly';

export interface GalleryConfig extends ScreenConfigBase {
  readonly kind: 'gallery';
  readonly content: GalleryContent;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface DashboardEntry {
  readonly screenRoute: string;
  readonly tileKey: string;
}

export interface DashboardConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly entries: readonly DashboardEntry[];
  readonly columns: number;
  readonly toolbarHeight: number;
}

export interface AboutConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly description: string;
  readonly footerText: string;
}

export type ScreenConfig = GalleryConfig | DashboardConfig | AboutConfig;
export type ScreenKind = ScreenConfig['kind'];

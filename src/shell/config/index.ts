// What the layers below the entry and the features may know of the configuration: its types,
// the hooks that read it, and pure readers. Building it and the navigator stay with the entry.
export type {
  AboutModule,
  AppConfig,
  DashboardModule,
  DrawerConfig,
  DrawerItem,
  GalleryModule,
  ScreenModule,
} from './app-config';
export type {
  AboutConfig,
  DashboardConfig,
  DashboardEntry,
  GalleryConfig,
  GridTileStyle,
  MenuAction,
  NavigationMode,
  ScreenConfig,
  ScreenConfigBase,
  ScreenKind,
} from './screen-config';
export type {
  DashboardTile,
  EdgeInsets,
  GalleryTile,
  GridExtent,
  NativeCardTile,
  TileShape,
  TileTextStyle,
} from './dashboard-tiles';
export type { AssetImage, GalleryContent, ImageReference, PictureItem } from '#/content/model/picture';
export type { AppNavigator, OpenDrawer, RootNavigator } from './app-navigator';
export { EXTRA_PAGES, FAVOURITES_ADDRESS, TERMS_ADDRESS } from './app-navigator';
export { BANNER_PLACEMENT, INTERSTITIAL_PLACEMENT, NATIVE_PLACEMENT } from './ad-placements';
export { ABOUT_ICON, ABOUT_ROUTE } from './screen-table';
export { dashboardTiles, findModule } from './screen-lookup';
export { AppConfigProvider, useAppConfig, useAppNavigator } from './app-config-context';
export { buildSettings, type BuildSettings } from '../build-settings';

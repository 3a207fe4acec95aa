// The dashboard's tiles as the configuration declares them.
import type { AssetImage } from '#/content/model/picture';
import type { DashboardConfig, GalleryConfig } from './screen-config';

export interface TileTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: '700';
  readonly fontStyle: 'italic' | 'normal';
  /** ARGB */
  readonly color: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileShape {
  readonly radius: number;
  readonly borderWidth: number;
  /** ARGB */
  readonly borderColor: number;
}

/** How many grid cells a tile covers: a cell is one column wide and as high as it is wide. */
export interface GridExtent {
  readonly columns: number;
  readonly cells: number;
}

export interface GalleryTile {
  readonly kind: 'galleryTile';
  readonly gallery: GalleryConfig;
  /** A tile-sized crop of one of the gallery's pictures; null for a gallery without pictures. */
  readonly cover: AssetImage | null;
  /** ThumbHash shown until the cover is decoded; null with no cover. */
  readonly coverPlaceholder: string | null;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TileTextStyle;
  readonly subtitleStyle: TileTextStyle;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  /** ARGB */
  readonly cardColor: number;
  readonly extent: GridExtent;
  readonly countText: string;
}

export interface NativeCardTile {
  readonly kind: 'nativeCardTile';
  readonly key: string;
  readonly dashboard: DashboardConfig;
  /** ARGB */
  readonly cardColor: number;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly extent: GridExtent;
}

export type DashboardTile = GalleryTile | NativeCardTile;

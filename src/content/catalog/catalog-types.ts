// Shapes of the generated picture catalog (see scripts/content).

/** An image bundled with the app. */
export interface CatalogImage {
  /**
   * Path inside the app's assets: "downloaded_assets/photogallery_…/file_….jpg",
   * or for a preview "previews/photogallery_…/thumb_….jpg" (or "cover_….jpg"); a preview
   * at another width than 540 has it in its name: "thumb_…_w720.jpg".
   */
  readonly assetPath: string;
  /** The bundler's asset module (the value of `require()` of the file). */
  readonly source: number;
  /** Pixel size of the file. */
  readonly width: number;
  readonly height: number;
}

export interface CatalogPicture extends CatalogImage {
  /** 32 lower-case hex characters: the MD5 of the file. */
  readonly id: string;
  /** Upload time, Unix milliseconds (the number in the file name). */
  readonly uploadedAt: number;
  /** 540×540 centre crop for grid cells (same crop as `resizeMode="cover"`). */
  readonly thumbnail: CatalogImage;
  /** The same crop at every width made of it, smallest first; `thumbnail` is one of them. */
  readonly thumbnailSizes: readonly CatalogImage[];
  /** Base64 ThumbHash of the whole picture, for `placeholder={{ thumbhash }}`. */
  readonly thumbhash: string;
}

/** A gallery as the first screen knows it: its cover and its pictures' ids (`catalog.ts`). */
export interface CatalogGallery {
  /** "photogallery_<seconds>_<10 hex>" */
  readonly folder: string;
  /** Creation time, Unix seconds. */
  readonly createdAt: number;
  readonly title: string;
  /** How many pictures it has. */
  readonly pictureCount: number;
  /** The newest picture's ThumbHash, shown on the tile until the cover is decoded; null without pictures. */
  readonly coverPlaceholder: string | null;
  /** A picture of the same folder that is not one of its pictures, or null. */
  readonly background: CatalogImage | null;
  /** 540×1080 centre crop of the newest picture, for the dashboard tile; null without pictures. */
  readonly cover: CatalogImage | null;
  /** The same crop at every width made of it, smallest first (`cover` among them); empty without a cover. */
  readonly coverSizes: readonly CatalogImage[];
}

/** Every gallery's pictures by its folder, newest upload first (`catalog-pictures.ts`). */
export type CataloguedPictures = Readonly<Record<string, readonly CatalogPicture[]>>;

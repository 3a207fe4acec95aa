// The generated records are tuples, with every path the file names follow derived here: the
// records of more than a hundred pictures then cost their ids, sizes and hashes, little more.
import type { CatalogImage, CatalogPicture } from './catalog-types';

/** A preview's width, height and asset module. */
export type SizeRecord = readonly [width: number, height: number, source: number];

export type PictureRecord = readonly [
  id: string,
  uploadedAt: number,
  width: number,
  height: number,
  source: number,
  thumbhash: string,
  /** Which of the sizes the grid's thumbnail is. */
  thumbnail: number,
  thumbnailSizes: readonly SizeRecord[],
];

/** The width a preview is made at when its name carries none. */
export const PREVIEW_WIDTH = 540;

export function picturePath(folder: string, uploadedAt: number): string {
  return `downloaded_assets/${folder}/file_${uploadedAt}.jpg`;
}

export function thumbnailPath(folder: string, uploadedAt: number, width: number): string {
  return `previews/${folder}/thumb_${uploadedAt}${width === PREVIEW_WIDTH ? '' : `_w${width}`}.jpg`;
}

/** A gallery's pictures from their records, newest upload first as the records are. */
export function galleryPictures(folder: string, records: readonly PictureRecord[]): readonly CatalogPicture[] {
  return records.map(([id, uploadedAt, width, height, source, thumbhash, thumbnail, sizes]) => {
    const thumbnailSizes = sizes.map(([sizeWidth, sizeHeight, sizeSource]): CatalogImage => ({
      assetPath: thumbnailPath(folder, uploadedAt, sizeWidth),
      source: sizeSource,
      width: sizeWidth,
      height: sizeHeight,
    }));
    const grid = thumbnailSizes[thumbnail];
    if (grid === undefined) throw new Error(`${folder}: picture ${id} names a thumbnail size it does not have`);
    return {
      id,
      uploadedAt,
      assetPath: picturePath(folder, uploadedAt),
      source,
      width,
      height,
      thumbnail: grid,
      thumbnailSizes,
      thumbhash,
    };
  });
}

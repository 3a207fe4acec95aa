/** A picture shipped with the app. */
export interface AssetImage {
  readonly kind: 'AssetImage';
  /** "downloaded_assets/photogallery_…/file_….jpg" */
  readonly assetPath: string;
  /** The bundler's asset module. */
  readonly source: number;
  readonly width: number;
  readonly height: number;
  /**
   * The same preview at every width it was made in, smallest first, this one among them, so a
   * screen can take the one its drawn size and pixel ratio want. Absent: this one alone.
   */
  readonly sizes?: readonly AssetImage[];
}

export type ImageReference = AssetImage;

export interface PictureItem {
  /** The full picture: the viewer, wallpaper and share use it. */
  readonly image: ImageReference;
  /** A small square crop for grid cells. */
  readonly thumbnail: AssetImage;
  /** ThumbHash shown until a picture is decoded. */
  readonly placeholder: string;
  /** The picture's identifier: 32 lower-case hex digits. */
  readonly title: string;
  readonly description: string;
  /** identifier + ".jpg", the name the picture is shared under */
  readonly fileName: string;
}

export type GalleryContent = readonly PictureItem[];

// 32-bit string hash, stable across platforms and runs.
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash >>> 0;
}

/** Key shared by a thumbnail and its viewer page (hero tag, view key). */
export function pictureKey(image: ImageReference): string {
  return String(hashCode(image.assetPath));
}

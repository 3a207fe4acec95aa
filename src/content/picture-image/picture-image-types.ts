import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { AssetImage } from '../model/picture';

export interface PictureImageProps {
  readonly image: AssetImage;
  /** ThumbHash drawn until the picture is decoded (and for good if it cannot be). */
  readonly placeholder: string;
  /** Load at once instead of when the picture nears the screen. */
  readonly eager?: boolean;
  readonly recyclingKey?: string;
  /**
   * The width (dp) the picture is drawn at, for a preview drawn somewhere other than its own
   * place on the dashboard or in a gallery; the browser picks the file by it.
   */
  readonly drawnWidth?: number;
}

export interface PictureImageModule {
  readonly PictureImage: ComponentType<PictureImageProps>;
}

export interface BrokenPictureGlyphProps {
  readonly size: number;
  readonly color: string;
}

export interface BrokenPictureGlyphModule {
  readonly BrokenPictureGlyph: ComponentType<BrokenPictureGlyphProps>;
}

export interface RetrySourceModule {
  /** The source to load a picture from on its `attempt`-th try (0 first). */
  readonly retrySource: (source: number, attempt: number) => ImageSourcePropType | number;
}

import type { ViewStyle } from 'react-native';
import type { PictureItem } from '../model/picture';

/** A pager page's boxes where the frame is not known yet. */
export interface DrawnPageBoxes {
  readonly page: ViewStyle;
  readonly picture: ViewStyle;
}

export interface DrawnPageModule {
  /** The boxes of a page drawn before its frame is known; null where the frame's own are drawn. */
  drawnPageBoxes(picture: PictureItem): DrawnPageBoxes | null;
}

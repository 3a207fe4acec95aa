import { StyleSheet, type DimensionValue, type ViewStyle } from 'react-native';
import type { PictureItem } from '../model/picture';
import type { DrawnPageBoxes, DrawnPageModule } from './drawn-page-types';

/**
 * A page drawn at build time knows no frame: the page fills the pager and the picture is fitted
 * by CSS, as the frame of the window will fit it.
 */
export function drawnPageBoxes(picture: PictureItem): DrawnPageBoxes {
  return { page: styles.page, picture: pictureBox(picture) };
}

/** The picture contained in the window, as CSS: the pager fills the window. */
function pictureBox(picture: PictureItem): ViewStyle {
  const { width, height } = picture.image;
  if (!(width > 0 && height > 0)) return styles.fill;
  const ratio = Number((width / height).toFixed(6));
  // The browser takes any CSS length.
  return { width: `min(100vw, calc(100vh * ${ratio}))` as DimensionValue, aspectRatio: ratio };
}

const styles = StyleSheet.create({
  page: { left: 0, width: '100%', height: '100%' },
  fill: { width: '100%', height: '100%' },
});

export const variant = { drawnPageBoxes } satisfies DrawnPageModule;

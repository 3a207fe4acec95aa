import { StyleSheet, View } from 'react-native';
import type { PictureItem } from '#/content/model/picture';
import { PictureImage } from '#/content/picture-image/PictureImage';
import { wallpaperCrop, type Size } from './crop';
import { cropPreviewLabel } from './crop-label';

const DIM = 'rgba(0, 0, 0, 0.6)';

export interface CropPreviewProps {
  readonly picture: PictureItem;
  /** The screen the wallpaper is cropped for (logical size). */
  readonly screen: Size;
  /** The largest box the preview may take. */
  readonly bounds: Size;
}

/**
 * The whole picture, small, with what the wallpaper leaves out dimmed: the same crop as the one
 * that is set. Nothing for a picture of unknown size.
 */
export function CropPreview({ picture, screen, bounds }: CropPreviewProps) {
  const { width, height } = picture.image;
  if (!(width > 0 && height > 0 && Number.isFinite(width * height))) return null;
  const scale = Math.min(bounds.width / width, bounds.height / height);
  const crop = wallpaperCrop({ width, height }, screen);
  const kept = {
    left: crop.left * scale,
    top: crop.top * scale,
    width: crop.width * scale,
    height: crop.height * scale,
  };
  const box = { width: width * scale, height: height * scale };
  return (
    <View
      style={[styles.box, box]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={cropPreviewLabel({ width, height }, crop)}
      testID="crop-preview"
    >
      <PictureImage image={picture.image} placeholder={picture.placeholder} eager drawnWidth={box.width} />
      <View style={[styles.dim, { left: 0, right: 0, top: 0, height: kept.top }]} />
      <View style={[styles.dim, { left: 0, right: 0, top: kept.top + kept.height, bottom: 0 }]} />
      <View style={[styles.dim, { left: 0, width: kept.left, top: kept.top, height: kept.height }]} />
      <View style={[styles.dim, { left: kept.left + kept.width, right: 0, top: kept.top, height: kept.height }]} />
      <View style={[styles.frame, kept]} testID="crop-preview-kept" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderRadius: 2 },
  dim: { position: 'absolute', backgroundColor: DIM },
  frame: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.8)' },
});

import { memo } from 'react';
import { TouchableRipple } from 'react-native-paper';
import { PictureImage } from '../picture-image/PictureImage';
import { pictureKey, type PictureItem } from '../model/picture';
import { thumbnailHeroId } from '../viewer/hero-flight-core';
import { focusRingProps } from '#/ui/frame/focus-ring';

export const thumbnailLabel = (position: number): string => `Picture ${position}`;

interface GalleryThumbnailProps {
  readonly picture: PictureItem;
  readonly index: number;
  readonly size: number;
  /** CSS colour shown until the picture is decoded, and for good if it cannot be. */
  readonly placeholderColor: string;
  readonly onPress: (picture: PictureItem) => void;
}

/** One square cell of the gallery grid: the picture alone. */
export const GalleryThumbnail = memo(function GalleryThumbnail({
  picture,
  index,
  size,
  placeholderColor,
  onPress,
}: GalleryThumbnailProps) {
  const key = pictureKey(picture.image);
  return (
    <TouchableRipple
      onPress={() => onPress(picture)}
      style={{ width: size, height: size, backgroundColor: placeholderColor, overflow: 'hidden' }}
      accessibilityRole="button"
      accessibilityLabel={thumbnailLabel(index + 1)}
      testID={`thumbnail-${key}`}
      nativeID={thumbnailHeroId(key)}
      {...focusRingProps}
    >
      {/* A picture that cannot load says so over its placeholder, and loads again once back online. */}
      <PictureImage image={picture.thumbnail} placeholder={picture.placeholder} recyclingKey={key} />
    </TouchableRipple>
  );
});

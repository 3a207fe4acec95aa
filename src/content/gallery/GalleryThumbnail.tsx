import { memo, useId } from 'react';
import { Platform, StyleSheet, Text, type DimensionValue } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useAppConfig } from '#/shell/config';
import { PictureImage } from '../picture-image/PictureImage';
import { pictureKey, type PictureItem } from '../model/picture';
import { pictureLabel } from '../model/picture-label';
import { thumbnailHeroId } from '../viewer/hero-flight-core';
import { focusRingProps } from '#/ui/frame/focus-ring';

export const thumbnailLabel = (position: number): string => `Picture ${position}`;

interface GalleryThumbnailProps {
  readonly picture: PictureItem;
  readonly index: number;
  /** The cell's side: pixels, or a CSS length where the grid's width is not known yet. */
  readonly size: DimensionValue;
  /** CSS colour shown until the picture is decoded, and for good if it cannot be. */
  readonly placeholderColor: string;
  readonly onPress: (picture: PictureItem) => void;
  /** Named by its gallery and place, where its position in this list would say something else. */
  readonly namedByPlace?: boolean;
}

/** One square cell of the gallery grid: the picture alone. */
export const GalleryThumbnail = memo(function GalleryThumbnail({
  picture,
  index,
  size,
  placeholderColor,
  onPress,
  namedByPlace = false,
}: GalleryThumbnailProps) {
  const key = pictureKey(picture.image);
  const spoken = useSpokenPlace(picture, thumbnailLabel(index + 1), namedByPlace);
  return (
    <TouchableRipple
      onPress={() => onPress(picture)}
      style={{
        width: size,
        ...(typeof size === 'number' ? { height: size } : { aspectRatio: 1 }),
        backgroundColor: placeholderColor,
        overflow: 'hidden',
      }}
      accessibilityRole="button"
      testID={`thumbnail-${key}`}
      nativeID={thumbnailHeroId(key)}
      {...focusRingProps}
      {...spoken.props}
    >
      <>
        {/* A picture that cannot load says so over its placeholder, and loads again once back online. */}
        <PictureImage image={picture.thumbnail} placeholder={picture.placeholder} recyclingKey={key} />
        {spoken.text}
      </>
    </TouchableRipple>
  );
});

/**
 * Phones name the cell by its gallery and place ("Aurora Nights, picture 3 of 20"): a hint, which
 * readers may skip, would leave many never hearing it. The browser keeps the short name
 * ("Picture 3") and points to a hidden text with the place as its description, unless asked to
 * name it by its place too.
 */
function useSpokenPlace(picture: PictureItem, name: string, byPlace: boolean) {
  const label = pictureLabel(useAppConfig(), picture);
  const id = useId();
  if (label === undefined) return { props: { accessibilityLabel: name }, text: null };
  if (Platform.OS !== 'web' || byPlace) return { props: { accessibilityLabel: label }, text: null };
  return {
    // The toolkit passes it on to the element; the phones' prop types do not list it.
    props: { accessibilityLabel: name, 'aria-describedby': id } as object,
    text: (
      <Text nativeID={id} style={styles.hidden}>
        {label}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

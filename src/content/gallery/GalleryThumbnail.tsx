import { memo, useId } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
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
  const spoken = useSpokenPlace(picture);
  return (
    <TouchableRipple
      onPress={() => onPress(picture)}
      style={{ width: size, height: size, backgroundColor: placeholderColor, overflow: 'hidden' }}
      accessibilityRole="button"
      accessibilityLabel={thumbnailLabel(index + 1)}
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
 * The cell keeps its short name ("Picture 3"); its gallery and place ("Aurora Nights, picture 3
 * of 20") come after it as its description: a hint on phones, a hidden text it points to in the
 * browser, which reads no hint.
 */
function useSpokenPlace(picture: PictureItem) {
  const label = pictureLabel(useAppConfig(), picture);
  const id = useId();
  if (label === undefined) return { props: {}, text: null };
  if (Platform.OS !== 'web') return { props: { accessibilityHint: label }, text: null };
  return {
    // The toolkit passes it on to the element; the phones' prop types do not list it.
    props: { 'aria-describedby': id } as object,
    text: (
      <Text nativeID={id} style={styles.hidden}>
        {label}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

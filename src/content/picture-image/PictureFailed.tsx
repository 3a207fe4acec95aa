import { StyleSheet, Text, View } from 'react-native';
import { BrokenPictureGlyph } from './BrokenPictureGlyph';

export const PICTURE_FAILED_LABEL = 'Picture could not be loaded';

/** What a picture that could not be loaded leaves in its box: a broken-picture glyph and why. */
export function PictureFailed({ size = 32 }: { size?: number }) {
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={PICTURE_FAILED_LABEL}
      testID="picture-failed"
    >
      <BrokenPictureGlyph size={size} color={INK} />
      <Text style={styles.caption} numberOfLines={2}>
        {PICTURE_FAILED_LABEL}
      </Text>
    </View>
  );
}

const INK = 'rgba(255, 255, 255, 0.8)';

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  // A system face on purpose: it needs no download.
  caption: { marginTop: 6, color: INK, fontSize: 12, textAlign: 'center' },
});

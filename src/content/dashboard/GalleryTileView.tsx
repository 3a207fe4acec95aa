import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { PictureImage } from '../picture-image/PictureImage';
import { useAppNavigator, type GalleryTile } from '#/shell/config';
import { argbToCss } from '#/ui/theme/palette';
import { textStyle } from '#/ui/theme/style';
import { useAppTheme } from '#/ui/theme/theme-context';
import { useNavigationGate } from '#/ui/navigation/gate-context';
import { tileCardStyle } from './tile-styles';
import { focusRingProps } from '#/ui/frame/focus-ring';
import { linkProps } from '#/ui/frame/link-props';
import { usePageOnTop } from '#/ui/navigation/page-on-top';

export const TITLE_STRIP_MIN_HEIGHT = 67;

/** A gallery's tall dashboard tile: its cover picture with the title on a black strip. */
export function GalleryTileView({ tile }: { tile: GalleryTile }) {
  const navigator = useAppNavigator();
  const gate = useNavigationGate();
  const theme = useAppTheme();
  const onTop = usePageOnTop();
  return (
    <View style={tileCardStyle(tile.cardColor, tile.margin, tile.shape)} testID="gallery-tile">
      <TouchableRipple
        style={styles.ink}
        {...linkProps(tile.gallery.route, () => gate.navigateTo(navigator, tile.gallery))}
        accessibilityLabel={tile.title}
        {...focusRingProps}
      >
        <View style={styles.ink}>
          {tile.cover === null ? (
            // A gallery without pictures keeps its place in the grid, in the theme's colour.
            <View
              style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(theme.colorScheme.primary) }]}
              testID="gallery-tile-no-cover"
            />
          ) : (
            <PictureImage
              image={tile.cover}
              placeholder={tile.coverPlaceholder ?? ''}
              // Ten small covers: load them all at once rather than as they scroll into view, but
              // only while the dashboard is shown, not from below another page.
              eager={onTop}
            />
          )}
          <View style={styles.strip}>
            <Text style={textStyle(tile.titleStyle)} numberOfLines={2}>
              {tile.title}
            </Text>
            <View style={styles.gap} />
            <Text style={textStyle(tile.subtitleStyle)} numberOfLines={1}>
              {tile.subtitle}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  ink: { flex: 1 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: TITLE_STRIP_MIN_HEIGHT,
    backgroundColor: '#000000',
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  gap: { height: 2.5 },
});

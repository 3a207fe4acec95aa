import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { EXTRA_PAGES, useAppConfig, useAppNavigator, type PictureItem } from '#/shell/config';
import { ScreenFrame } from '#/ui/frame/ScreenFrame';
import { MaterialIcons } from '#/ui/theme/AppIcons';
import { argbToCss } from '#/ui/theme/palette';
import { useAppTheme } from '#/ui/theme/theme-context';
import { GalleryGrid } from '../gallery/GalleryGrid';
import { CentredSpinner } from '../gallery/GalleryPanels';
import { pictureKey } from '../model/picture';
import { flyToViewer } from '../viewer/hero-flight';
import { favouritePictures, favouritesGallery } from './favourite-pictures';
import { useFavourites } from './use-favourites';

export const NO_FAVOURITES_TITLE = 'No favourites yet';
export const NO_FAVOURITES_HINT = 'Tap the heart on a picture to keep it here.';

const FRAME = favouritesGallery([]);
const noMorePages = () => undefined;

/** The favourite pictures in a gallery's grid; a picture opens the viewer over them. */
export function FavouritesPage() {
  return (
    <ScreenFrame config={FRAME}>
      <FavouritesBody />
    </ScreenFrame>
  );
}

function FavouritesBody() {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const [, state] = useFavourites();
  const pictures = useMemo(() => favouritePictures(config, state.ids), [config, state.ids]);

  const onOpen = useCallback(
    (picture: PictureItem) => {
      const index = Math.max(0, pictures.indexOf(picture));
      flyToViewer(pictureKey(picture.image), () => navigator.pushPage(EXTRA_PAGES.favouriteViewer, { index }));
    },
    [pictures, navigator],
  );

  if (!state.loaded) return <CentredSpinner />;
  if (pictures.length === 0) return <NoFavourites color={argbToCss(theme.colorScheme.onBackground)} />;
  return (
    <GalleryGrid
      items={pictures}
      columns={FRAME.columns}
      placeholderColor={argbToCss(theme.colorScheme.primary)}
      refreshControl={undefined}
      onOpen={onOpen}
      onEndReached={noMorePages}
    />
  );
}

function NoFavourites({ color }: { readonly color: string }) {
  return (
    <View style={styles.empty} testID="favourites-empty">
      {/* The glyph says nothing a reader needs. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <MaterialIcons name="favorite-border" size={64} color={color} />
      </View>
      <Text variant="titleMedium" style={[styles.text, { color }]} accessibilityRole="header">
        {NO_FAVOURITES_TITLE}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color }]}>
        {NO_FAVOURITES_HINT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});

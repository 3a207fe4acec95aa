/*
 * Shows the user's favourites as a picture grid, a spinner while the stored list is still unread,
 * or a short hint when there is nothing to show. The ids from the favourites state are matched to
 * the app's pictures, and that list feeds both the grid and the tap handler. A tap notes the
 * picture's position before the viewer is pushed, and the refocus hook can ask for that position
 * once the page has focus again. The grid and spinner come in as props, so the gallery page is
 * imported for its types alone.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useIsFocused } from '@react-navigation/native';
import { EXTRA_PAGES, useAppConfig, useAppNavigator, type PictureItem } from '#/shell/config';
import { ScreenFrame } from '#/ui/frame/ScreenFrame';
import { MaterialIcons } from '#/ui/theme/AppIcons';
import { argbToCss } from '#/ui/theme/palette';
import { useAppTheme } from '#/ui/theme/theme-context';
import type { GalleryParts } from '../gallery/GalleryPage';
import { pictureKey } from '../model/picture';
import { flyToViewer } from '../viewer/hero-flight';
import { favouritePictures, favouritesGallery } from './favourite-pictures';
import { useRefocusOnReturn } from './refocus';
import { useFavourites } from './use-favourites';

export const NO_FAVOURITES_TITLE = 'No favourites yet';
export const NO_FAVOURITES_HINT = 'Tap the heart on a picture to keep it here.';

/**
 * Built once with no content, because the frame and the column count stay the same whatever the
 * favourites are; the pictures reach the grid separately.
 */
const FRAME = favouritesGallery([]);
/**
 * The grid gets the whole list at once, so reaching its end has nothing more to load.
 */
const noMorePages = () => undefined;

/**
 * The favourite pictures in a gallery's grid; a picture opens the viewer over them. The grid is
 * the gallery page's, handed in (`galleryParts`).
 */
export function FavouritesPage({ parts }: { readonly parts: GalleryParts }) {
  return (
    <ScreenFrame config={FRAME}>
      <FavouritesBody parts={parts} />
    </ScreenFrame>
  );
}

function FavouritesBody({ parts: { GalleryGrid, CentredSpinner } }: { readonly parts: GalleryParts }) {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const [, state] = useFavourites();
  const pictures = useMemo(() => favouritePictures(config, state.ids), [config, state.ids]);
  const body = useRef<View>(null);
  // A ref, so noting the opened position causes no render and openedPosition can keep one identity
  // while still reading the latest value.
  const opened = useRef(0);
  const openedPosition = useCallback(() => opened.current, []);
  useRefocusOnReturn(body, useIsFocused(), openedPosition);

  const onOpen = useCallback(
    (picture: PictureItem) => {
      // indexOf compares by identity, so it needs the same picture objects the grid was given; a
      // picture not found gives -1, which is raised to 0, the first cell.
      opened.current = Math.max(0, pictures.indexOf(picture));
      flyToViewer(pictureKey(picture.image), () =>
        navigator.pushPage(EXTRA_PAGES.favouriteViewer, { picture: picture.title }),
      );
    },
    [pictures, navigator],
  );

  // Stays below the hooks, which must run in the same order on each render. Without it, the empty
  // hint would show before the stored list is read.
  if (!state.loaded) return <CentredSpinner />;
  return (
    <View ref={body} style={styles.body}>
      {pictures.length === 0 ? (
        <NoFavourites color={argbToCss(theme.colorScheme.onBackground)} />
      ) : (
        <GalleryGrid
          items={pictures}
          columns={FRAME.columns}
          placeholderColor={argbToCss(theme.colorScheme.primary)}
          refreshControl={undefined}
          onOpen={onOpen}
          onEndReached={noMorePages}
          // Their place here would contradict the place in their gallery a reader hears.
          cellsNamedByPlace
        />
      )}
    </View>
  );
}

/**
 * HEADING_FOCUSABLE is declared further down, which works because it is read when this renders,
 * after the module has finished loading.
 */
function NoFavourites({ color }: { readonly color: string }) {
  return (
    <View style={styles.empty} testID="favourites-empty">
      {/* The glyph says nothing a reader needs. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <MaterialIcons name="favorite-border" size={64} color={color} />
      </View>
      {/* Below the bar's own title, the page's one first-level heading; focus may land here. */}
      <Text
        variant="titleMedium"
        style={[styles.text, { color }]}
        accessibilityRole="header"
        aria-level={2}
        {...HEADING_FOCUSABLE}
      >
        {NO_FAVOURITES_TITLE}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color }]}>
        {NO_FAVOURITES_HINT}
      </Text>
    </View>
  );
}

// Focusable by script only, for when the last favourite is gone; no Tab stop.
const HEADING_FOCUSABLE = { tabIndex: -1 } as object;

const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});

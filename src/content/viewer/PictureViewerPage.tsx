import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { EXTRA_PAGES, useAppConfig, useAppNavigator } from '#/shell/config';
import { usePageEntry } from '#/ui/frame/focus-layer';
import { argbToCss } from '#/ui/theme/palette';
import { ScreenThemeProvider } from '#/ui/theme/theme-context';
import { favouritesGallery } from '../favourites/favourite-pictures';
import { useFavouritesWhenOpened } from '../favourites/use-favourites';
import { PictureViewer } from './PictureViewer';
import {
  resolveFavouritesTarget,
  resolveViewerTarget,
  type FavouriteViewerParams,
  type ViewerParams,
} from './viewer-route';
import { PICTURE_NOT_FOUND, ViewerNotFound } from './ViewerNotFound';

/**
 * Full-screen pager over a gallery's pictures (route params: gallery route, start index), or
 * over the favourites as they were when it opened (route param: the start picture's id).
 */
export function PictureViewerPage() {
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const navigation = useNavigation();
  const route = useRoute();
  const params = route.params as (ViewerParams & FavouriteViewerParams) | undefined;
  const overFavourites = route.name === EXTRA_PAGES.favouriteViewer;
  const favourites = useFavouritesWhenOpened();
  const favouritesList = useMemo(() => (favourites === null ? null : favouritesGallery(favourites)), [favourites]);
  const target = useMemo(
    () => (overFavourites ? resolveFavouritesTarget(favouritesList, params) : resolveViewerTarget(config, params)),
    [overFavourites, favouritesList, config, params],
  );
  const onBack = useCallback(() => navigator.pop(), [navigator]);
  // Opened from a thumbnail that had focus, the viewer takes it: the grid below goes inert.
  const page = useRef<View>(null);
  usePageEntry(page, useIsFocused());
  // The address follows the shown picture, so a reload (or a recreated activity) opens it again.
  // Over the favourites it names the picture: their positions change as pictures are removed.
  const onPageShown = useCallback(
    (index: number) => {
      const picture = overFavourites ? favouritesList?.content[index]?.title : undefined;
      navigation.setParams((picture !== undefined ? { picture } : { index }) as never);
    },
    [navigation, overFavourites, favouritesList],
  );

  const title =
    target.kind === 'found'
      ? target.gallery.content[target.index]!.title
      : target.kind === 'loading'
        ? ''
        : PICTURE_NOT_FOUND;
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  const theme = (target.kind === 'found' ? target.gallery.screenTheme : null) ?? config.theme;
  // The favourites are read from storage in a moment.
  if (target.kind === 'loading')
    return <View ref={page} style={[styles.root, { backgroundColor: argbToCss(theme.colorScheme.background) }]} />;
  // Its own gesture root: in the browser the app's root has none (see GestureRoot.web).
  return (
    <GestureHandlerRootView style={styles.root}>
      <ScreenThemeProvider theme={theme}>
        <View ref={page} style={styles.root}>
          {target.kind === 'found' ? (
            <PictureViewer
              // The viewer follows its own pages; only another gallery starts afresh.
              key={target.gallery.route}
              gallery={target.gallery}
              startIndex={target.index}
              onBack={onBack}
              onPageShown={onPageShown}
            />
          ) : (
            <ViewerNotFound onBack={onBack} />
          )}
        </View>
      </ScreenThemeProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

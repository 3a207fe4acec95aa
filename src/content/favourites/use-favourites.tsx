import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';
import { reportZoneError } from '#/lib/guarded-zone';
import { subscribeToStoredChanges } from '#/platform/preferences/stored-changes';
import { useAppConfig, type AppConfig, type PictureItem } from '#/shell/config';
import { favouritePictures, picturesById } from './favourite-pictures';
import { FAVOURITES_NOT_LOADED, FavouritesStore, type FavouritesState } from './favourites-store';

/** The app's favourites over the preferences' store, knowing the pictures of `config`. */
export function createFavouritesStore(config: AppConfig): FavouritesStore {
  // Asked once favourites are read, which only pages showing pictures do.
  return new FavouritesStore({
    isKnown: (id) => picturesById(config).has(id),
    report: reportZoneError,
    subscribeToChanges: subscribeToStoredChanges,
  });
}

export const FAVOURITES_NOT_SAVED = 'Your favourites could not be saved on this device.';

const FavouritesContext = createContext<FavouritesStore | null>(null);

/** Hands the app's one favourites store to the views below. */
export function FavouritesProvider({ store, children }: { store: FavouritesStore; children: ReactNode }) {
  return (
    <FavouritesContext.Provider value={store}>
      {children}
      <NotSavedNotice store={store} />
    </FavouritesContext.Provider>
  );
}

// Told once a launch, over whichever page is up: the change stays in memory and the next one tries again.
function NotSavedNotice({ store }: { store: FavouritesStore }) {
  const [shown, setShown] = useState<'no' | 'yes' | 'done'>('no');
  useEffect(() => {
    const show = () => setShown((now) => (now === 'no' ? 'yes' : now));
    if (store.saveFailed) show();
    return store.onSaveFailed(show);
  }, [store]);
  // Nothing at all until needed: the build-time render draws none of it.
  if (shown === 'no') return null;
  return (
    <Portal>
      <Snackbar
        visible={shown === 'yes'}
        onDismiss={() => setShown('done')}
        // On a wide window it keeps to the left, clear of the viewer's buttons on the right.
        wrapperStyle={styles.notice}
        testID="favourites-not-saved"
      >
        {FAVOURITES_NOT_SAVED}
      </Snackbar>
    </Portal>
  );
}

// Below no provider there are no favourites, and no heart to add one with.
const NONE: FavouritesState = { loaded: true, ids: [] };
const noSubscription = () => () => undefined;
const none = () => NONE;
const notLoaded = () => FAVOURITES_NOT_LOADED;

/** The app's favourites store (null below no provider) and its state; the first use reads it. */
export function useFavourites(): readonly [FavouritesStore | null, FavouritesState] {
  const store = useContext(FavouritesContext);
  const state = useSyncExternalStore(
    store?.subscribe ?? noSubscription,
    store?.getState ?? none,
    store === null ? none : notLoaded,
  );
  useEffect(() => void store?.load(), [store]);
  return [store, state];
}

/**
 * The favourite pictures as they were once read, kept while the page lives: a picture
 * removed meanwhile stays, so the pages do not shift under the user. Null until read.
 */
export function useFavouritesWhenOpened(): readonly PictureItem[] | null {
  const config = useAppConfig();
  const [, state] = useFavourites();
  const [opened, setOpened] = useState<readonly PictureItem[] | null>(null);
  // Kept during render, so no frame shows the list without it.
  if (opened === null && state.loaded) setOpened(favouritePictures(config, state.ids));
  return opened;
}

const styles = StyleSheet.create({ notice: { maxWidth: 560 } });

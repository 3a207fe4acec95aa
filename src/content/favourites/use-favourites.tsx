import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { reportZoneError } from '#/lib/guarded-zone';
import { useAppConfig, type AppConfig, type PictureItem } from '#/shell/config';
import { favouritePictures, picturesById } from './favourite-pictures';
import { FAVOURITES_NOT_LOADED, FavouritesStore, type FavouritesState } from './favourites-store';

/** The app's favourites over the preferences' store, knowing the pictures of `config`. */
export function createFavouritesStore(config: AppConfig): FavouritesStore {
  const pictures = picturesById(config);
  return new FavouritesStore({ isKnown: (id) => pictures.has(id), report: reportZoneError });
}

const FavouritesContext = createContext<FavouritesStore | null>(null);

/** Hands the app's one favourites store to the views below. */
export function FavouritesProvider({ store, children }: { store: FavouritesStore; children: ReactNode }) {
  return <FavouritesContext.Provider value={store}>{children}</FavouritesContext.Provider>;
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

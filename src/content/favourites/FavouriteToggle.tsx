import { Appbar } from 'react-native-paper';
import { useFavourites } from './use-favourites';

export const ADD_FAVOURITE_LABEL = 'Add to favourites';
export const REMOVE_FAVOURITE_LABEL = 'Remove from favourites';

/**
 * The heart in the viewer's app bar for the picture `pictureId`. Nothing without a favourites
 * store or for an id the app does not have.
 */
export function FavouriteToggle({ pictureId }: { readonly pictureId: string }) {
  const [store, state] = useFavourites();
  if (store === null || !store.knows(pictureId)) return null;
  const favourite = state.ids.includes(pictureId);
  return (
    <Appbar.Action
      icon={favourite ? 'favorite' : 'favorite-border'}
      // The label names what a press does; a reader hears the state from it, and phones from "selected".
      accessibilityLabel={favourite ? REMOVE_FAVOURITE_LABEL : ADD_FAVOURITE_LABEL}
      accessibilityState={{ selected: favourite }}
      testID="favourite-toggle"
      onPress={() => void store.setFavourite(pictureId, !favourite)}
    />
  );
}

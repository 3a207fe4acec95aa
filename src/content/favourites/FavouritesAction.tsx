import { Appbar } from 'react-native-paper';
import { EXTRA_PAGES, useAppNavigator } from '#/shell/config';
import { FAVOURITES_TITLE } from './favourite-pictures';

/** The dashboard's way to the Favourites page. The same on every render: it reads nothing stored. */
export function FavouritesAction() {
  const navigator = useAppNavigator();
  return (
    <Appbar.Action
      icon="favorite"
      accessibilityLabel={FAVOURITES_TITLE}
      onPress={() => navigator.pushPage(EXTRA_PAGES.favourites)}
    />
  );
}

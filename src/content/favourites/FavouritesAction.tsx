import { Appbar } from 'react-native-paper';
import { EXTRA_PAGES, FAVOURITES_ADDRESS, useAppNavigator } from '#/shell/config';
import { linkProps } from '#/ui/frame/link-props';
import { FAVOURITES_TITLE } from './favourite-pictures';

/** The dashboard's way to the Favourites page. The same on every render: it reads nothing stored. */
export function FavouritesAction() {
  const navigator = useAppNavigator();
  return (
    <Appbar.Action
      icon="favorite"
      accessibilityLabel={FAVOURITES_TITLE}
      {...linkProps(FAVOURITES_ADDRESS, () => navigator.pushPage(EXTRA_PAGES.favourites))}
    />
  );
}

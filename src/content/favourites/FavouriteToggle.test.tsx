import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { renderWithProviders } from '#test/test-utils';
import { ViewerAppBar } from '../viewer/ViewerAppBar';
import { FAVOURITES_KEY, FavouritesStore } from './favourites-store';
import { createFavouritesStore, FavouritesProvider } from './use-favourites';

const config = buildAppConfig();
// Aurora Nights' first and fourth pictures.
const FIRST = '289f37a4d23fb7de701adb6b702c66a6';
const FOURTH = '6d8c2691366d4b223a29a491b399f7b9';

async function renderBar(title: string, store: FavouritesStore | null) {
  const bar = <ViewerAppBar title={title} onBack={() => undefined} />;
  renderWithProviders(store === null ? bar : <FavouritesProvider store={store}>{bar}</FavouritesProvider>, {
    config,
  });
  await act(async () => undefined);
}

beforeEach(() => AsyncStorage.clear());

test('the heart adds the picture, then removes it, saying which it will do and, on phones, whether it is selected', async () => {
  await AsyncStorage.setItem(FAVOURITES_KEY, JSON.stringify([FIRST]));
  await renderBar(FOURTH, createFavouritesStore(config));
  const heart = screen.getByTestId('favourite-toggle');
  expect(heart).toHaveAccessibleName('Add to favourites');
  expect(heart).not.toBeSelected();

  await act(async () => fireEvent.press(heart));
  expect(screen.getByTestId('favourite-toggle')).toHaveAccessibleName('Remove from favourites');
  expect(screen.getByTestId('favourite-toggle')).toBeSelected();
  expect(await AsyncStorage.getItem(FAVOURITES_KEY)).toBe(JSON.stringify([FOURTH, FIRST]));

  await act(async () => fireEvent.press(screen.getByTestId('favourite-toggle')));
  expect(screen.getByTestId('favourite-toggle')).toHaveAccessibleName('Add to favourites');
  expect(await AsyncStorage.getItem(FAVOURITES_KEY)).toBe(JSON.stringify([FIRST]));
});

test.each([
  { name: 'without a favourites store', title: FOURTH, store: () => null },
  {
    name: 'for a title that is no picture of the app',
    title: 'Picture not found',
    store: () => createFavouritesStore(config),
  },
  { name: 'for the not-found page, which has no title', title: '', store: () => createFavouritesStore(config) },
])('no heart $name', async ({ title, store }) => {
  await renderBar(title, store());
  expect(screen.queryByTestId('favourite-toggle')).toBeNull();
  expect(screen.getByLabelText('Back')).toBeOnTheScreen();
});

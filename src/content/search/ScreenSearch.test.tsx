import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { fakeNavigator, renderPage, renderWithProviders } from '#test/test-utils';
import { ScreenFrame } from '#/ui/frame/ScreenFrame';
import { NavigationGate } from '#/ui/navigation/navigation-gate';
import { NavigationGateProvider } from '#/ui/navigation/gate-context';
import { AppSlotsProvider } from '#/ui/slots/app-slots';
import { featureSlots } from '#/shell/app-slots';
import { SearchResults } from './SearchResults';

// Icon fonts count as loaded; loading them is native work.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const app = buildAppConfig();
const galleries = app.screens.flatMap((module) => (module.kind === 'gallery' ? [module.config] : []));
const navigator = fakeNavigator();
const gate = new NavigationGate();
const searchSlot = { useSearch: featureSlots.useSearch };

const renderSearchableScreen = () =>
  renderPage(app, navigator, () => (
    <NavigationGateProvider gate={gate}>
      <AppSlotsProvider slots={searchSlot}>
        <ScreenFrame config={galleries[0]!} searchable>
          <Text>page body</Text>
        </ScreenFrame>
      </AppSlotsProvider>
    </NavigationGateProvider>
  ));

const resultTitles = () => screen.queryAllByTestId('search-result-title').map((title) => title.props.children);

function settle() {
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

describe('the search field over the app bar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('opens from the app bar, lists results, and closing clears it', async () => {
    await renderSearchableScreen();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    const field = screen.getByPlaceholderText('Search');

    fireEvent.changeText(field, 'photo');
    settle();
    expect(resultTitles()).toEqual(galleries.map((gallery) => gallery.title));
    expect(screen.queryByText('No matches found')).toBeNull();

    fireEvent.changeText(field, 'zzzzqqqq');
    settle();
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(resultTitles()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Close search'));
    settle();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByText('page body')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  test('a result row opens its screen through the navigation gate', async () => {
    const navigateTo = jest.spyOn(gate, 'navigateTo').mockImplementation(() => undefined);
    await renderSearchableScreen();
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'photo');
    settle();
    fireEvent.press(screen.getAllByTestId('search-result')[3]!);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith(navigator, galleries[3]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('choosing the page already shown closes the search and shows that page', async () => {
    const navigateTo = jest.spyOn(gate, 'navigateTo');
    const onTop = { ...navigator, isOnTop: (route: string) => route === galleries[0]!.route } as typeof navigator;
    await renderPage(app, onTop, () => (
      <NavigationGateProvider gate={gate}>
        <AppSlotsProvider slots={searchSlot}>
          <ScreenFrame config={galleries[0]!} searchable>
            <Text>page body</Text>
          </ScreenFrame>
        </AppSlotsProvider>
      </NavigationGateProvider>
    ));
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'photo');
    settle();
    fireEvent.press(screen.getAllByTestId('search-result')[0]!);
    settle();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.getByText('page body')).toBeTruthy();
  });

  test('the trailing button closes the field and the page body comes back', async () => {
    await renderSearchableScreen();
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'photo');
    settle();
    fireEvent.press(screen.getByLabelText('Submit search'));
    settle();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.queryByTestId('search-results')).toBeNull();
  });
});

describe('the results while the matcher is still coming in', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('pending %s: "No matches found" shown %i times', (pending, times) => {
    renderWithProviders(
      <SearchResults screens={[]} pending={pending} onBlur={() => undefined} onChoose={() => undefined} />,
      { config: app, navigator },
    );
    expect(screen.queryAllByText('No matches found')).toHaveLength(times);
  });
});

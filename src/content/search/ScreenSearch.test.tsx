import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { fakeNavigator, renderPage, renderWithProviders } from '#test/test-utils';
import { ScreenFrame } from '#/ui/frame/ScreenFrame';
import { NavigationGate } from '#/ui/navigation/navigation-gate';
import { NavigationGateProvider } from '#/ui/navigation/gate-context';
import { AppSlotsProvider } from '#/ui/slots/app-slots';
import { featureSlots } from '#/shell/slot-filling';
import { galleryCatalog } from '#/content/catalog/catalog';
import { buildSettings } from '#/shell/build-settings';
import { SearchOverlay } from './ScreenSearch';
import { NO_MATCHES_TEXT, SEARCH_LOADING_TEXT, SEARCH_OFFLINE_TEXT, SearchResults } from './SearchResults';
import { ScreenSearchIndex } from './screen-search-index';
import { SearchSession } from './search-session';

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

describe('empty results', () => {
  test.each([
    { missing: undefined, text: NO_MATCHES_TEXT },
    // The matcher's code is not in: no claim that nothing matched.
    { missing: 'loading', text: SEARCH_LOADING_TEXT },
    { missing: 'failed', text: SEARCH_OFFLINE_TEXT },
  ] as const)('matcher missing: $missing, the one line says "$text"', ({ missing, text }) => {
    renderWithProviders(
      <SearchResults screens={[]} missing={missing} onBlur={() => undefined} onChoose={() => undefined} />,
      { config: app, navigator },
    );
    expect(screen.getByTestId('search-empty').props.children).toBe(text);
  });
});

describe('names and covers in the results', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a title word finds its gallery; its row is a button named by the title, the cover kept from screen readers', async () => {
    await renderSearchableScreen();
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ocean');
    settle();
    expect(resultTitles()[0]).toBe('Ocean Depths');
    const row = screen.getAllByTestId('search-result')[0]!;
    expect(row.props.accessibilityRole ?? row.props.role).toBe('button');
    expect(screen.getByRole('button', { name: 'Ocean Depths' })).toBeTruthy();
    // Out of what assistive technology reaches, yet drawn.
    expect(screen.queryAllByTestId('search-result-cover')).toEqual([]);
    expect(
      screen.getAllByTestId('search-result-cover', { includeHiddenElements: true })[0]!.props.children,
    ).toBeTruthy();
  });

  test.each([
    ['a title word opens that gallery', 'aurora', 0],
    ['a keyword opens the first of the ten', 'photo', 0],
    ['a letter no keyword holds opens the best title', 'n', 3],
  ])('Enter: %s, through the gate', async (_name, query, gallery) => {
    const navigateTo = jest.spyOn(gate, 'navigateTo').mockImplementation(() => undefined);
    await renderSearchableScreen();
    fireEvent.press(screen.getByLabelText('Search'));
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, query);
    fireEvent(field, 'submitEditing');
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith(navigator, galleries[gallery]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('Enter with no match, or an empty field, does nothing', async () => {
    const navigateTo = jest.spyOn(gate, 'navigateTo');
    await renderSearchableScreen();
    fireEvent.press(screen.getByLabelText('Search'));
    const field = screen.getByPlaceholderText('Search');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'zzzzqqqq');
    fireEvent(field, 'submitEditing');
    settle();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  test('Enter while the matcher is still coming in does nothing; once it is in, Enter opens the first result', () => {
    const navigateTo = jest.spyOn(gate, 'navigateTo').mockImplementation(() => undefined);
    let ready = false;
    const index = new ScreenSearchIndex(galleries);
    const session = new SearchSession({ find: (text) => (ready ? index.find(text) : 'loading') });
    session.open();
    renderWithProviders(
      <NavigationGateProvider gate={gate}>
        <SearchOverlay session={session} />
      </NavigationGateProvider>,
      { config: app, navigator },
    );
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, 'sunset');
    fireEvent(field, 'submitEditing');
    expect(navigateTo).not.toHaveBeenCalled();
    ready = true;
    act(() => session.results.textChanged(session.text.state));
    fireEvent(field, 'submitEditing');
    expect(navigateTo).toHaveBeenCalledWith(navigator, galleries[8]);
  });

  test('a gallery without pictures is listed with an empty cover box', () => {
    const empty = galleryCatalog[2]!;
    const withEmpty = buildAppConfig(
      buildSettings,
      galleryCatalog.map((gallery) => (gallery === empty ? { ...gallery, pictures: [], cover: null } : gallery)),
    );
    const found = withEmpty.screens.flatMap((module) => (module.kind === 'gallery' ? [module.config] : []));
    renderWithProviders(<SearchResults screens={found} onBlur={() => undefined} onChoose={() => undefined} />, {
      config: withEmpty,
      navigator,
    });
    const covers = screen.getAllByTestId('search-result-cover', { includeHiddenElements: true });
    expect(covers).toHaveLength(10);
    expect(covers.map((cover) => (cover.props.children ? 'picture' : 'none'))).toEqual(
      found.map((gallery) => (gallery.route === `/${empty.folder}` ? 'none' : 'picture')),
    );
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { featureSlots } from '#/shell/slot-filling';
import { AppSlotsProvider } from '../slots/app-slots';
import { BackLayersProvider } from './back-layers';
import { ScreenFrame } from './ScreenFrame';
import { fakeNavigator, renderWithProviders } from '#test/test-utils';

// Icon fonts count as loaded; loading them is native work.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const app = buildAppConfig();
const dashboard = app.screens.find((module) => module.kind === 'dashboard')!.config;
const gallery = app.screens.find((module) => module.kind === 'gallery')!.config;

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let listeners: BackListener[];

/** Android's dispatch: the last listener added is asked first; true stops the key there. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = [...listeners].reverse().some((listener) => listener({} as Parameters<BackListener>[0]) === true);
  });
  return handled;
}

const Stack = createNativeStackNavigator();

async function renderApp() {
  const ref = createNavigationContainerRef<{ dashboard: undefined; gallery: undefined }>();
  // The screens' moves go to the real navigation container.
  const navigator = fakeNavigator({
    push: (route) => ref.navigate(route as 'gallery'),
    pop: () => ref.goBack(),
    canPop: () => ref.canGoBack(),
  });
  renderWithProviders(
    <AppSlotsProvider slots={featureSlots}>
      <BackLayersProvider>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="dashboard">
              {() => (
                <ScreenFrame config={dashboard} searchable>
                  <Text>dashboard body</Text>
                </ScreenFrame>
              )}
            </Stack.Screen>
            <Stack.Screen name="gallery">
              {() => (
                <ScreenFrame config={gallery} searchable>
                  <Text>gallery body</Text>
                </ScreenFrame>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </BackLayersProvider>
    </AppSlotsProvider>,
    // Each page brings its own theme.
    { config: app, navigator, theme: null },
  );
  await act(async () => undefined);
  return ref;
}

// The closed drawer's rows are hidden from the screen reader, so they are not found by label.
const drawerOpen = () => screen.queryByLabelText('Ocean Depths') !== null;
// Under the open drawer the field is hidden from the screen reader, but still there.
const searchOpen = () => screen.queryByPlaceholderText('Search', { includeHiddenElements: true }) !== null;
const shownPage = (ref: Awaited<ReturnType<typeof renderApp>>): string | undefined => ref.getCurrentRoute()?.name;

describe('the back key', () => {
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void (listeners = listeners.filter((added) => added !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('on the dashboard closes the drawer, then the search field, and only then leaves the app', async () => {
    const ref = await renderApp();
    fireEvent.press(screen.getByLabelText('Search'));
    // The field covers the menu button; on a phone the drawer still opens with a swipe.
    fireEvent.press(screen.getByLabelText('Open navigation menu', { includeHiddenElements: true }));
    expect([drawerOpen(), searchOpen()]).toEqual([true, true]);

    expect(pressBack()).toBe(true);
    expect([drawerOpen(), searchOpen()]).toEqual([false, true]);
    expect(pressBack()).toBe(true);
    expect([drawerOpen(), searchOpen()]).toEqual([false, false]);
    expect(shownPage(ref)).toBe('dashboard');
    // Nothing left to close: the key goes to the system, which leaves the app.
    expect(pressBack()).toBe(false);
  });

  test('with only the drawer open it closes the drawer and keeps the dashboard', async () => {
    const ref = await renderApp();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(drawerOpen()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(drawerOpen()).toBe(false);
    expect(shownPage(ref)).toBe('dashboard');
  });

  test('on a page above the dashboard closes its search field, then pops the page', async () => {
    const ref = await renderApp();
    act(() => ref.navigate('gallery'));
    expect(shownPage(ref)).toBe('gallery');
    // The page on top gets the key; the dashboard's open field below stays as it is.
    fireEvent.press(screen.getAllByLabelText('Search').at(-1)!);
    expect(searchOpen()).toBe(true);

    expect(pressBack()).toBe(true);
    expect(searchOpen()).toBe(false);
    expect(shownPage(ref)).toBe('gallery');
    expect(pressBack()).toBe(true);
    expect(shownPage(ref)).toBe('dashboard');
  });
});

import { fireEvent, screen, act } from '@testing-library/react-native';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { NavigationGate } from '#/ui/navigation/navigation-gate';
import { NavigationGateProvider } from '#/ui/navigation/gate-context';
import type { ScreenConfig } from '#/shell/config/screen-config';
import { fakeNavigator, renderWithProviders } from '#test/test-utils';
import { AppDrawer } from './AppDrawer';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const app = buildAppConfig();
const screenEntries = app.drawer.entries.flatMap((item) => (item.kind === 'screen' ? [item.screen] : []));
const gate = new NavigationGate();

function renderDrawer(navigator = fakeNavigator()) {
  renderWithProviders(
    <NavigationGateProvider gate={gate}>
      <AppDrawer drawer={app.drawer} />
    </NavigationGateProvider>,
    { config: app, navigator, theme: app.theme },
  );
  return navigator;
}

describe('the navigation drawer', () => {
  afterEach(() => jest.restoreAllMocks());

  test('shows the header, every screen entry in order and About last', () => {
    renderDrawer();
    expect(screen.getByText('Header Title')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(labels).toEqual([...screenEntries.map((entry) => entry.title), 'About']);
    expect(labels[0]).toBe('VED Izizovede');
  });

  test.each([
    ['the dashboard', 0],
    ['the first gallery', 1],
    ['the last gallery', 10],
  ])('%s entry goes through the gate as a pop-and-push', async (_name, index) => {
    const target: ScreenConfig = screenEntries[index]!;
    const replaceWith = jest.spyOn(gate, 'replaceWith');
    const navigateTo = jest.spyOn(gate, 'navigateTo');
    const navigator = renderDrawer();
    fireEvent.press(screen.getByLabelText(target.title));
    expect(replaceWith).toHaveBeenCalledWith(navigator, target);
    expect(navigateTo).not.toHaveBeenCalled();
    // With no ad to show the gate goes on at once: one pop closes the drawer, then the push.
    await act(async () => undefined);
    expect(navigator.calls).toEqual(['pop', `push ${target.route}`]);
  });

  test('About pops and pushes "/about" without the gate', () => {
    const replaceWith = jest.spyOn(gate, 'replaceWith');
    const navigateTo = jest.spyOn(gate, 'navigateTo');
    const navigator = renderDrawer();
    fireEvent.press(screen.getByLabelText('About'));
    expect(navigator.calls).toEqual(['pop', 'push /about']);
    expect(replaceWith).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

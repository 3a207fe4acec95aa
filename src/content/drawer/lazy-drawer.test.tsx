import { act, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { StyleSheet } from 'react-native';
import { buildAppConfig } from '#/shell/config/build-app-config';
import { createChunkLoader } from '#/lib/chunk-loader';
import { argbToCss } from '#/ui/theme/palette';
import { applicationTheme } from '#/ui/theme/app-theme';
import { NavigationGate } from '#/ui/navigation/navigation-gate';
import { NavigationGateProvider } from '#/ui/navigation/gate-context';
import { ReconnectSignal } from '#/content/picture-image/reconnect-signal';
import { FakeConnectivity } from '#test/fakes/fake-connectivity';
import { renderWithProviders } from '#test/test-utils';
import { AppDrawer } from './AppDrawer';
import { NEW_VERSION_TITLE } from '#/ui/navigation/NewVersionNotice';
import { MENU_LOADING_TEXT, MENU_OFFLINE_TEXT } from './DrawerPending';
import { lazyDrawer } from './lazy-drawer';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const app = buildAppConfig();
const surface = argbToCss(applicationTheme().colorScheme.surface);

/** A chunk whose downloads fail until `online` is set, each one settled by the test. */
function flakyChunk({ replaced = false } = {}) {
  const downloads: { settle: () => void }[] = [];
  let online = false;
  const loader = createChunkLoader(
    () =>
      new Promise<typeof AppDrawer>((resolve, reject) => {
        downloads.push({ settle: () => (online ? resolve(AppDrawer) : reject(new TypeError('Failed to fetch'))) });
      }),
    undefined,
    undefined,
    // Whether the server says a newer build replaced the code.
    () => replaced,
  );
  return {
    loader,
    downloads,
    goOnline: () => {
      online = true;
    },
    /** Settles every download under way. */
    settle: () =>
      act(async () => {
        for (const download of downloads.splice(0)) download.settle();
      }),
  };
}

function renderLazyDrawer(options?: { replaced: boolean }) {
  const chunk = flakyChunk(options);
  const connectivity = new FakeConnectivity();
  const Drawer = lazyDrawer(chunk.loader, new ReconnectSignal(connectivity));
  let redraw = () => undefined as void;
  // The frame draws the drawer's content anew each time the drawer opens or closes.
  function Frame() {
    const [, draw] = useReducer((count: number) => count + 1, 0);
    redraw = () => act(draw);
    return <Drawer drawer={app.drawer} />;
  }
  renderWithProviders(
    <NavigationGateProvider gate={new NavigationGate()}>
      <Frame />
    </NavigationGateProvider>,
    { config: app },
  );
  return { chunk, connectivity, redraw: () => redraw() };
}

const rows = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('the drawer before its code is in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test('shows the header and a loading line on the theme colour, then the connection line; rows once it is back', async () => {
    const { chunk, connectivity } = renderLazyDrawer();
    const pending = screen.getByTestId('app-drawer-pending');
    expect(StyleSheet.flatten(pending.props.style).backgroundColor).toBe(surface);
    expect(screen.getByText('Header Title')).toBeTruthy();
    expect(screen.getByText(MENU_LOADING_TEXT)).toBeTruthy();
    expect(chunk.downloads).toHaveLength(1);

    await chunk.settle();
    expect(screen.getByText(MENU_OFFLINE_TEXT)).toBeTruthy();
    // The draw that shows the failure does not download again at once.
    expect(chunk.downloads).toHaveLength(0);
    expect(rows()).toEqual([]);

    // Back online: the watch the pictures use brings the rows, with nothing pressed.
    connectivity.change('none');
    chunk.goOnline();
    act(() => connectivity.change('wifi'));
    expect(chunk.downloads).toHaveLength(1);
    await chunk.settle();
    expect(screen.queryByTestId('app-drawer-pending')).toBeNull();
    expect(rows()).toContain('Ocean Depths');
  });

  test('a failed download is tried again on the next draw (the drawer opening again) and after a pause', async () => {
    const { chunk, redraw } = renderLazyDrawer();
    await chunk.settle();
    redraw();
    expect(chunk.downloads).toHaveLength(1);
    // A second failure keeps the line and waits for the next draw.
    await chunk.settle();
    expect(screen.getByText(MENU_OFFLINE_TEXT)).toBeTruthy();
    redraw();
    expect(chunk.downloads).toHaveLength(1);
    await chunk.settle();

    // A server that failed while the device stayed online: the pause brings the next try.
    chunk.goOnline();
    act(() => jest.advanceTimersByTime(5000));
    expect(chunk.downloads).toHaveLength(1);
    await chunk.settle();
    expect(rows()).toContain('Ocean Depths');
  });

  test('code a newer build replaced: it says a new version is there, and neither later draws nor the connection fetch it again', async () => {
    const { chunk, connectivity, redraw } = renderLazyDrawer({ replaced: true });
    await chunk.settle();
    expect(screen.getByText(NEW_VERSION_TITLE)).toBeTruthy();
    expect(screen.queryByText(MENU_OFFLINE_TEXT)).toBeNull();
    redraw();
    redraw();
    connectivity.change('none');
    act(() => connectivity.change('wifi'));
    expect(chunk.downloads).toHaveLength(0);
  });
});

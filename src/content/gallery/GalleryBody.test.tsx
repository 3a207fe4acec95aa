/*
 * These tests render GalleryBody with a real GalleryCubit inside the test providers and check what
 * reaches the screen, the navigator, the log and the content source. The pictures come either from
 * a fixed list or from a scripted source that answers one load after another. Some tests let the
 * cubit load by itself, others push a state straight into it to see how that one state is drawn.
 * Loads finish asynchronously, so a test settles pending promises before it looks at their result.
 * Log transports are swapped before each test and put back after it.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { buildAppConfig } from '#/shell/config/build-app-config';
import type { GalleryModule } from '#/shell/config/app-config';
import { addLogTransport, setLogTransports, type LogTransport } from '#/lib/logger';
import { NetworkError } from '#/platform/connectivity/connectivity';
import type { ContentSource } from '../model/content-source';
import { StaticContentSource } from '../model/static-content-source';
import type { PictureItem } from '../model/picture';
import { fakeNavigator, TestProviders } from '#test/test-utils';
import { GalleryCubit } from './gallery-cubit';
import type { GalleryState } from './gallery-state';
import { GalleryBody } from './GalleryBody';
import { reconnectSignal } from '#/content/picture-image/reconnect-signal';
import { testPicture, testPictures } from '#test/fixtures/pictures';
import { FakeConnectivity } from '#test/fakes/fake-connectivity';
import { ScriptedSource } from '#test/fakes/scripted-source';

const appConfig = buildAppConfig();
/**
 * The first gallery module of the built configuration serves every test here. Without one, reading
 * its config throws while the file loads, before any test runs.
 */
const gallery = appConfig.screens.find((module): module is GalleryModule => module.kind === 'gallery')!.config;

const picture = (n: number): PictureItem => testPicture(n);
const pictures = testPictures;

/** A real cubit whose state a test can also set directly. */
class TestCubit extends GalleryCubit {
  /**
   * Takes unknown so that a test can also pass a state outside the union, such as a type the view
   * has no case for.
   */
  show(state: unknown): void {
    this.emit(state as GalleryState);
  }
}

/**
 * The cubit is made here and handed back, so a test can drive it after mounting. Mounting also
 * starts its load, hence the need to settle before relying on loaded pictures.
 */
function renderBody(source: ContentSource, connectivity = new FakeConnectivity()) {
  const cubit = new TestCubit(source, connectivity, 'example.com');
  const navigator = fakeNavigator();
  const view = render(
    <TestProviders config={appConfig} navigator={navigator}>
      <GalleryBody config={gallery} cubit={cubit} />
    </TestProviders>,
  );
  return { cubit, navigator, connectivity, view };
}

/**
 * An async act with an empty body lets promises that are already due resolve, and applies the
 * state updates they cause, before the next assertion.
 */
const settle = () => act(async () => undefined);
/**
 * Finds cells by their accessible name, so "Picture 12" matches and "Try again" does not. The
 * query variant returns an empty list instead of throwing, which lets tests expect zero.
 */
const thumbnails = () => screen.queryAllByRole('button', { name: /^Picture \d+$/ });

const debugMessagesInto =
  (lines: string[]): LogTransport =>
  (record) => {
    if (record.level === 'debug') lines.push(record.message);
  };

let debugLines: string[];
let consoleTransports: ReturnType<typeof setLogTransports>;
beforeEach(() => {
  debugLines = [];
  // The call returns the transports it replaced. They are kept so that afterEach can reinstate
  // them and no test's collector outlives it.
  consoleTransports = setLogTransports([debugMessagesInto(debugLines)]);
});
afterEach(() => {
  setLogTransports(consoleTransports);
  jest.restoreAllMocks();
});

describe('a gallery of fixed pictures', () => {
  test.each<[string, GalleryState]>([
    ['before its load', { type: 'initial' }],
    ['while it loads', { type: 'loading' }],
  ])('draws them %s, in the grid the loaded state keeps', async (_when, state) => {
    const source = new StaticContentSource(pictures(3));
    const { cubit } = renderBody(source);
    act(() => cubit.show(state));
    expect(screen.queryByTestId('gallery-spinner')).toBeNull();
    expect(thumbnails()).toHaveLength(3);
    // Held to compare identity, not just presence: the same instance after the load shows that the
    // grid was updated in place. A remounted grid would lose its scroll position.
    const grid = screen.getByTestId('galleryPhotosGridView');
    act(() => cubit.show({ type: 'loaded', items: source.content }));
    expect(screen.getByTestId('galleryPhotosGridView')).toBe(grid);
    await settle();
  });

  // An empty fixed list must not be drawn as an empty grid, since the load may still end in the
  // "No pictures found" panel.
  test('with none it waits for its load, as any gallery does', async () => {
    const { cubit } = renderBody(new StaticContentSource([]));
    act(() => cubit.show({ type: 'loading' }));
    expect(screen.getByTestId('gallery-spinner')).toBeTruthy();
    await settle();
  });
});

describe('GalleryBody draws each state', () => {
  const three = pictures(3);
  // One row for each known state. A grid is expected exactly when cells is above zero, and the
  // error panel exactly when texts are given, so a row that leaves texts out also asserts that no
  // panel is drawn.
  test.each<{ state: unknown; spinner: boolean; cells: number; loadingMore?: boolean; texts?: string[] }>([
    { state: { type: 'initial' }, spinner: true, cells: 0 },
    { state: { type: 'loading' }, spinner: true, cells: 0 },
    { state: { type: 'loaded', items: three }, spinner: false, cells: 3 },
    { state: { type: 'refreshing', items: three }, spinner: false, cells: 3 },
    { state: { type: 'refreshFailed', title: 'Error', message: 'Lost', items: three }, spinner: false, cells: 3 },
    { state: { type: 'loadingMore', items: three }, spinner: false, cells: 3, loadingMore: true },
    { state: { type: 'loadedMore', items: pictures(5) }, spinner: false, cells: 5 },
    { state: { type: 'loadMoreFailed', title: 'Error', message: 'Lost', items: three }, spinner: false, cells: 3 },
    { state: { type: 'connectionRestored', items: three }, spinner: false, cells: 3 },
    {
      state: { type: 'failed', title: 'No pictures found', message: 'Nothing here.' },
      spinner: false,
      cells: 0,
      texts: ['No pictures found', 'Nothing here.', 'Try again'],
    },
  ])('$state.type', async ({ state, spinner, cells, loadingMore = false, texts = [] }) => {
    const { cubit } = renderBody(new ScriptedSource([null]));
    act(() => cubit.show(state));
    expect(screen.queryByTestId('gallery-spinner') !== null).toBe(spinner);
    expect(screen.queryByTestId('galleryPhotosGridView') !== null).toBe(cells > 0);
    expect(thumbnails()).toHaveLength(cells);
    expect(screen.queryByTestId('gallery-loading-more') !== null).toBe(loadingMore);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('gallery-error-panel') !== null).toBe(texts.length > 0);
  });

  // The state carries two pictures on purpose: an unrecognised type must not be drawn as a grid
  // merely because it has items. There is no retry button either.
  test('an unknown state shows the bare critical-error panel and says so on the debug log', () => {
    const { cubit } = renderBody(new ScriptedSource([null]));
    act(() => cubit.show({ type: 'somethingNew', items: pictures(2) }));
    expect(screen.getByText('Critical error')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(thumbnails()).toHaveLength(0);
    expect(debugLines).toContain('Error, unknown GalleryCubit state.');
  });
});

describe('GalleryBody loading', () => {
  test('loads once when shown, however often it is drawn again', async () => {
    const source = new ScriptedSource([pictures(6)]);
    const { view, cubit } = renderBody(source);
    await settle();
    // Each pass supplies a new navigator but the same cubit, so the body draws again with changed
    // context. One source call in total shows that loading is tied to the cubit and not to
    // drawing.
    for (let i = 0; i < 3; i += 1) {
      view.rerender(
        <TestProviders config={appConfig} navigator={fakeNavigator()}>
          <GalleryBody config={gallery} cubit={cubit} />
        </TestProviders>,
      );
    }
    await settle();
    expect(source.calls).toBe(1);
    expect(thumbnails()).toHaveLength(6);
  });

  test.each([
    ['an empty gallery', [], 'No pictures found', 'No pictures have been added yet. Please, contact the developer.'],
    ['a failing source', new Error('disk'), 'Error', 'There was an error while trying to display pictures.'],
  ] as const)('%s shows its panel, and "Try again" loads again', async (_, first, title, message) => {
    // The first entry answers the load on mounting, the second the load started by "Try again".
    // That makes two calls, and four cells in place of the panel.
    const source = new ScriptedSource([first as PictureItem[] | Error, pictures(4)]);
    renderBody(source);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(source.calls).toBe(2);
    expect(thumbnails()).toHaveLength(4);
    expect(screen.queryByText(title)).toBeNull();
  });

  test('leaving the screen stops watching connectivity', async () => {
    // The first load succeeds and the refresh then fails with a network error, which is what
    // leaves the cubit listening for the connection: one listener before unmounting, none after.
    const source = new ScriptedSource([pictures(3), new NetworkError('offline')]);
    const { cubit, connectivity, view } = renderBody(source);
    await settle();
    await act(() => cubit.refresh());
    expect(connectivity.listeners.size).toBe(1);
    view.unmount();
    expect(connectivity.listeners.size).toBe(0);
  });
});

describe('GalleryBody interactions', () => {
  test('a thumbnail opens the viewer at that picture of this gallery', async () => {
    const { navigator } = renderBody(new StaticContentSource(pictures(5)));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Picture 3' }));
    // The viewer counts from zero, so "Picture 3" is index 2.
    expect(navigator.pushPage).toHaveBeenCalledWith('viewer', {
      gallery: 'photogallery_1620462401_fea1f10fb2',
      index: 2,
    });
  });

  test('scrolling to the end logs the trigger and asks for more, which a static gallery ignores', async () => {
    const { cubit } = renderBody(new StaticContentSource(pictures(20)));
    await settle();
    const loadMore = jest.spyOn(cubit, 'loadMore');
    const logged: string[] = [];
    // Added beside the collector from beforeEach, because this message is logged at the developer
    // level, which that collector drops.
    const stop = addLogTransport((record) => {
      if (record.level === 'developer') logged.push(record.message);
    });
    const grid = screen.getByTestId('galleryPhotosGridView');
    // Content of 1816 in a viewport of 584 puts the end at offset 1232. Offset 600 leaves 632 to
    // go and 1100 leaves 132. The two expected triggers match the two arrivals at 1232, with the
    // step back to 1100 between them so that the second arrival counts anew.
    const scrollTo = (y: number) =>
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 1816 },
          layoutMeasurement: { width: 360, height: 584 },
        },
      });
    scrollTo(600);
    scrollTo(1232);
    scrollTo(1100);
    scrollTo(1232);
    stop();
    await settle();
    expect(logged).toEqual(['onPaginationTriggered', 'onPaginationTriggered']);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // The list may draw fewer cells than it holds, so the screen gives just an upper bound. The
    // exact count is checked on the cubit, where a wrongly appended page would show.
    expect(thumbnails().length).toBeLessThanOrEqual(20);
    expect(cubit.items).toHaveLength(20);
  });

  test('refreshing puts the grid back at the top and asks failed pictures to try again', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const retryNow = jest.spyOn(reconnectSignal, 'retryNow');
    const { cubit } = renderBody(new StaticContentSource(pictures(8)));
    await settle();
    // The first load must leave the scroll position alone. Without this check, a scroll on loading
    // could be mistaken for the one the refresh causes.
    expect(scrollToOffset).not.toHaveBeenCalled();
    await act(() => cubit.refresh());
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(retryNow).toHaveBeenCalledTimes(1);
    expect(thumbnails()).toHaveLength(8);
  });

  test('a failed page shows its message; the network coming back offers REFRESH, which refreshes', async () => {
    const source = new ScriptedSource([pictures(8), new NetworkError('offline'), pictures(8)]);
    const { connectivity } = renderBody(source);
    await settle();
    // Offset 200 plus a viewport of 528 equals the content height of 728, so the list is at its
    // end and asks for more. That request takes the second scripted answer, the network error,
    // while the eight pictures stay loaded.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('galleryPhotosGridView'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 200 },
          contentSize: { width: 360, height: 728 },
          layoutMeasurement: { width: 360, height: 528 },
        },
      });
    });
    expect(
      screen.getByText(
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      ),
    ).toBeTruthy();

    // The message and its REFRESH action follow from the connectivity change alone. Pressing the
    // action takes the third scripted answer, which gives the three calls expected below.
    await act(async () => connectivity.change('wifi'));
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    fireEvent.press(screen.getByText('REFRESH'));
    await settle();
    expect(source.calls).toBe(3);
    expect(thumbnails()).toHaveLength(8);
  });

  test('pictures that fail to decode, or have no asset at all, keep their placeholder', async () => {
    // The casts get a missing asset past the type, which asks for a number.
    const broken = { ...picture(1), image: { ...picture(1).image, source: undefined as unknown as number } };
    renderBody(new StaticContentSource([broken, picture(2)]));
    await settle();
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(2);
    // The failure is reported by hand through each image's own handler. The optional call allows
    // for an image that was given none.
    for (const image of images) {
      act(() => image.props.onError?.({ error: 'decode failed' }));
    }
    const cells = thumbnails();
    expect(cells).toHaveLength(2);
    // GalleryBody passes the theme's primary colour as the placeholder colour, so this value
    // changes with the theme.
    for (const cell of cells) expect(cell).toHaveStyle({ backgroundColor: '#f78477' });
  });
});

import { buildAppConfig } from '#/shell/config/build-app-config';
import { createChunkLoader } from '#/lib/chunk-loader';
import { ReconnectSignal } from '#/content/picture-image/reconnect-signal';
import { FakeConnectivity } from '#test/fakes/fake-connectivity';
import * as screenSearchIndex from './screen-search-index';
import { searchParts } from './search-parts.web';

const app = buildAppConfig();
const galleryRoutes = app.screens.flatMap((module) => (module.kind === 'gallery' ? [module.config.route] : []));

/** The matcher's chunk: its downloads fail until `online` is set, each settled by the test. */
function flakyChunk() {
  const downloads: (() => void)[] = [];
  const chunk = {
    online: false,
    /** Whether the server says a newer build replaced the code. */
    replaced: false,
    downloads,
    loader: createChunkLoader(
      () =>
        new Promise<typeof screenSearchIndex>((resolve, reject) => {
          downloads.push(() => (chunk.online ? resolve(screenSearchIndex) : reject(new TypeError('Failed to fetch'))));
        }),
      undefined,
      undefined,
      (): boolean => chunk.replaced,
    ),
    /** Settles every download under way. */
    async settle() {
      for (const settle of downloads.splice(0)) settle();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
  return chunk;
}

function startSearch() {
  const chunk = flakyChunk();
  const connectivity = new FakeConnectivity();
  const parts = searchParts(app, { chunk: chunk.loader, signal: new ReconnectSignal(connectivity) });
  const stop = parts.start();
  parts.session.open();
  const results = () => {
    const state = parts.session.results.state;
    return state.kind === 'results' && state.missing !== undefined ? state.missing : state.screens.map((s) => s.route);
  };
  return { chunk, connectivity, session: parts.session, results, stop };
}

describe("the browser's search while the matcher's code is missing", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test('says it is loading, then that it failed, and answers the waiting query once the connection is back', async () => {
    const { chunk, connectivity, session, results, stop } = startSearch();
    session.changeText('photo');
    expect(results()).toBe('loading');
    await chunk.settle();
    // No key pressed: the failure itself is shown, and is no reason to download again at once.
    expect(results()).toBe('failed');
    expect(chunk.downloads).toHaveLength(0);

    connectivity.change('none');
    chunk.online = true;
    connectivity.change('wifi');
    expect(chunk.downloads).toHaveLength(1);
    await chunk.settle();
    expect(session.text.state).toBe('photo');
    expect(results()).toEqual(galleryRoutes);
    stop();
  });

  test('a server that failed while the device stayed online is tried again after a pause', async () => {
    const { chunk, results, session, stop } = startSearch();
    session.changeText('photo');
    await chunk.settle();
    chunk.online = true;
    jest.advanceTimersByTime(5000);
    await chunk.settle();
    expect(results()).toEqual(galleryRoutes);
    stop();
  });

  test('with no query waiting, a returning connection downloads nothing', async () => {
    const { chunk, connectivity, session, stop } = startSearch();
    session.changeText('photo');
    await chunk.settle();
    session.clearAndClose();
    connectivity.change('none');
    connectivity.change('wifi');
    jest.advanceTimersByTime(60000);
    expect(chunk.downloads).toHaveLength(0);
    stop();
  });

  test('after a failure, the next key says so at once while it tries again', async () => {
    const { chunk, results, session, stop } = startSearch();
    session.changeText('pho');
    await chunk.settle();
    session.changeText('photo');
    expect([results(), chunk.downloads.length]).toEqual(['failed', 1]);
    stop();
  });

  test('a matcher a newer build replaced says so, and is not fetched again when the connection comes back', async () => {
    const { chunk, connectivity, results, session, stop } = startSearch();
    chunk.replaced = true;
    session.changeText('photo');
    await chunk.settle();
    expect(results()).toBe('replaced');
    connectivity.change('none');
    connectivity.change('wifi');
    jest.advanceTimersByTime(60_000);
    // Nor with the next key.
    session.changeText('photos');
    expect(results()).toBe('replaced');
    expect(chunk.downloads).toHaveLength(0);
    stop();
  });
});

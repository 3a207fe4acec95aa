import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { buildAppConfig } from '../config/build-app-config';
import { reportZoneError } from '#/lib/guarded-zone';
import { PageErrorBoundary } from '#/ui/frame/PageErrorBoundary';
import { fakeNavigator, renderPage } from '#test/test-utils';
import { lazyPage } from './lazy-pages.web';
import { createPageLoader, isDownloadFailure } from '#/ui/navigation/page-loader';
import { reloadApp } from '#/ui/navigation/reload-app';

jest.mock('#/lib/guarded-zone', () => ({ ...jest.requireActual('#/lib/guarded-zone'), reportZoneError: jest.fn() }));
// The browser's: a failed chunk is checked with the server.
jest.mock('#/lib/stale-chunk', () => jest.requireActual('#/lib/stale-chunk.web'));
jest.mock('#/ui/navigation/reload-app', () => ({ reloadApp: jest.fn() }));

const CHUNK = 'http://localhost/_expo/static/js/web/AboutPage-1f2e.js';
// No server to ask, unless a test says otherwise: the connection is missing.
const fetchChunk = jest.fn<Promise<Response>, [string, RequestInit]>();
beforeEach(() => {
  fetchChunk.mockReset().mockRejectedValue(new TypeError('Failed to fetch'));
  globalThis.fetch = fetchChunk as unknown as typeof fetch;
});

const app = buildAppConfig();

/** What the bundler's loader rejects with when a chunk's script does not arrive. */
function downloadFailure() {
  const error = new Error(`Loading module ${CHUNK} failed.\n(error: ${CHUNK})`);
  error.name = 'AsyncRequireError';
  return Object.assign(error, { type: 'error', request: CHUNK });
}

function Loaded() {
  return <Text>the page</Text>;
}

describe('the page loader', () => {
  test('a failed download is not kept: the next load downloads again', async () => {
    const importPage = jest.fn().mockRejectedValueOnce(downloadFailure()).mockResolvedValue(Loaded);
    const loader = createPageLoader(importPage);
    await expect(loader.load()).rejects.toThrow('failed');
    expect(loader.loaded()).toBeNull();
    await expect(loader.load()).resolves.toBe(Loaded);
    expect(importPage).toHaveBeenCalledTimes(2);
    expect(loader.loaded()).toBe(Loaded);
  });

  test('loads at the same time share one download, and a loaded page is not downloaded again', async () => {
    const importPage = jest.fn().mockResolvedValue(Loaded);
    const loader = createPageLoader(importPage);
    await Promise.all([loader.load(), loader.load()]);
    await loader.load();
    expect(importPage).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the bundler loader', downloadFailure(), true],
    ['a failed fetch', new TypeError('Failed to fetch'), true],
    [
      'a webpack-style chunk error',
      Object.assign(new Error('Loading chunk 3 failed'), { name: 'ChunkLoadError' }),
      true,
    ],
    ['an error of the page code', new TypeError("Cannot read properties of undefined (reading 'title')"), false],
    ['a thrown text', 'Loading module x failed', false],
  ])('%s is a download failure: %s', (_name, error, expected) => {
    expect(isDownloadFailure(error)).toBe(expected);
  });
});

describe('a page that loads on demand', () => {
  beforeEach(() => {
    jest.mocked(reportZoneError).mockClear();
    jest.mocked(reloadApp!).mockClear();
    // React logs every error a boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  function renderLazy(importPage: () => Promise<typeof Loaded>, loader = createPageLoader(importPage)) {
    const Page = lazyPage(loader);
    const navigator = fakeNavigator();
    const rendered = renderPage(app, navigator, () => (
      <PageErrorBoundary title="About">
        <Page />
      </PageErrorBoundary>
    ));
    return { navigator, rendered, loader };
  }

  test('the failure view goes by itself once another download brings the code in', async () => {
    const importPage = jest.fn().mockRejectedValueOnce(downloadFailure()).mockResolvedValue(Loaded);
    const { rendered, loader } = renderLazy(importPage);
    await rendered;
    expect(await screen.findByText('Check your connection')).toBeTruthy();
    // The background prefetch, say, once the connection is back.
    await act(() => loader.load());
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(screen.queryByText('Check your connection')).toBeNull();
    expect(importPage).toHaveBeenCalledTimes(2);
  });

  test('Try again that fails again keeps the same failure view, so its button keeps focus', async () => {
    const importPage = jest
      .fn()
      .mockRejectedValueOnce(downloadFailure())
      .mockRejectedValueOnce(downloadFailure())
      .mockResolvedValue(Loaded);
    const { rendered } = renderLazy(importPage);
    await rendered;
    const button = await screen.findByText('Try again');
    await act(async () => fireEvent.press(button));
    expect(importPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Try again')).toBe(button);

    await act(async () => fireEvent.press(button));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(importPage).toHaveBeenCalledTimes(3);
  });

  test('a failed download offers to try again and a way back; trying again downloads anew and shows the page', async () => {
    const importPage = jest.fn().mockRejectedValueOnce(downloadFailure()).mockResolvedValue(Loaded);
    const { navigator, rendered } = renderLazy(importPage);
    await rendered;
    expect(await screen.findByText('Check your connection')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('About');

    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigator.calls).toEqual([`backOrHome ${app.homeRoute}`]);

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(importPage).toHaveBeenCalledTimes(2);
    expect(reportZoneError).not.toHaveBeenCalled();
  });

  test('a page that fails to build is reported once and still has its app bar and a way back', async () => {
    const broken = new TypeError('the page broke');
    function Broken(): never {
      throw broken;
    }
    const { navigator, rendered } = renderLazy(() => Promise.resolve(Broken));
    await rendered;
    expect(await screen.findByText('This page could not be shown.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(reportZoneError).toHaveBeenCalledTimes(1);
    expect(reportZoneError).toHaveBeenCalledWith(broken);
    fireEvent.press(screen.getByText('Back'));
    expect(navigator.calls).toEqual([`backOrHome ${app.homeRoute}`]);
  });

  const answer = (status: number, type: string) =>
    Promise.resolve(new Response(null, { status, headers: { 'Content-Type': type } }));

  describe('a chunk a newer build replaced', () => {
    test.each([
      ['gone from the server', downloadFailure, () => answer(404, 'text/plain')],
      ['answered with the page', downloadFailure, () => answer(200, 'text/html; charset=utf-8')],
      // The page in its place ran as a script, and defined nothing.
      ['run, but not code', () => new Error('Requiring unknown module "812".'), undefined],
    ])('%s: says a new version is there, offers to reload, reports nothing', async (_how, failure, server) => {
      if (server) fetchChunk.mockImplementation(server);
      const importPage = jest.fn().mockRejectedValue(failure());
      const { navigator, rendered } = renderLazy(importPage);
      await rendered;
      expect(await screen.findByText('A new version of the app is available')).toBeTruthy();
      expect(screen.queryByText('Try again')).toBeNull();
      if (server) expect(fetchChunk).toHaveBeenCalledWith(CHUNK, expect.objectContaining({ cache: 'no-store' }));

      fireEvent.press(screen.getByText('Reload'));
      expect(reloadApp).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByText('Back'));
      expect(navigator.calls).toEqual([`backOrHome ${app.homeRoute}`]);
      expect(importPage).toHaveBeenCalledTimes(1);
      expect(reportZoneError).not.toHaveBeenCalled();
    });

    test('replaced while the connection was away: Try again then says a new version is there', async () => {
      const importPage = jest.fn().mockRejectedValue(downloadFailure());
      const { rendered } = renderLazy(importPage);
      await rendered;
      await act(async () => fireEvent.press(await screen.findByText('Try again')));
      expect(screen.getByText('Check your connection')).toBeTruthy();
      // Back online, the server says the chunk is gone.
      fetchChunk.mockImplementation(() => answer(404, 'text/plain'));
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(await screen.findByText('A new version of the app is available')).toBeTruthy();
      fireEvent.press(screen.getByText('Reload'));
      expect(reloadApp).toHaveBeenCalledTimes(1);
      expect(importPage).toHaveBeenCalledTimes(3);
      expect(reportZoneError).not.toHaveBeenCalled();
    });

    test.each([
      ['the connection is missing', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['the server fails for now', () => answer(503, 'text/html')],
      ['the script is there again', () => answer(200, 'text/javascript; charset=utf-8')],
    ])('not when %s: the failure stays one to try again', async (_how, server) => {
      fetchChunk.mockImplementation(server);
      const { rendered } = renderLazy(jest.fn().mockRejectedValue(downloadFailure()));
      await rendered;
      expect(await screen.findByText('Check your connection')).toBeTruthy();
      expect(screen.getByText('Try again')).toBeTruthy();
      expect(screen.queryByText('A new version of the app is available')).toBeNull();
    });
  });
});

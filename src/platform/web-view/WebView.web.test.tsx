import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { InAppWebView, PROBE_TIMEOUT_MS } from './WebView.web';

// The browser's own connection watch, as the web build uses it.
jest.mock('#/platform/connectivity/connection-type', () =>
  jest.requireActual('#/platform/connectivity/connection-type.web'),
);

// The browser's window and navigator, driven by the test.
const browser = Object.assign(new EventTarget(), { navigator: { onLine: true } });
beforeAll(() => {
  Object.assign(globalThis, { window: browser });
  Object.defineProperty(globalThis, 'navigator', { value: browser.navigator, configurable: true });
});
// The probe of the address: the browser's fetch, answered by the test.
const fetchMock = jest.fn<Promise<unknown>, [string, RequestInit]>(() => Promise.resolve({}));
beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockImplementation(() => Promise.resolve({}));
  Object.assign(globalThis, { fetch: fetchMock });
});
// Each test's views, unmounted after it so that their connection watches end.
const trees: ReactTestRenderer[] = [];
afterEach(() => {
  act(() => trees.splice(0).forEach((tree) => tree.unmount()));
  browser.navigator.onLine = true;
});

async function frameProps(url = 'https://terms.example/ads.txt') {
  let tree: ReactTestRenderer | undefined;
  await act(async () => {
    tree = create(<InAppWebView url={url} testID="terms" />);
  });
  trees.push(tree!);
  return tree!.root.findByType('iframe' as never).props as Record<string, string>;
}

describe('the browser web view', () => {
  test('shows the address in a sandboxed frame that sends no referrer', async () => {
    const props = await frameProps();
    expect(props.src).toBe('https://terms.example/ads.txt');
    expect(props.referrerPolicy).toBe('no-referrer');
    expect(props.sandbox?.split(' ').sort()).toEqual([
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-scripts',
    ]);
  });

  test.each([
    'allow-same-origin',
    'allow-top-navigation',
    'allow-top-navigation-by-user-activation',
    'allow-forms',
    'allow-modals',
    'allow-downloads',
  ])('the frame is not given %s', async (token) => {
    expect((await frameProps()).sandbox?.split(' ')).not.toContain(token);
  });

  test('no device feature is delegated to the frame', async () => {
    expect((await frameProps()).allow).toBe('');
  });
});

async function renderView() {
  let tree: ReactTestRenderer | undefined;
  await act(async () => {
    tree = create(<InAppWebView url="https://terms.example/ads.txt" />);
  });
  trees.push(tree!);
  const frames = () => tree!.root.findAll((node) => (node.type as unknown) === 'iframe');
  const shown = (testID: string) => tree!.root.findAll((node) => node.props.testID === testID).length > 0;
  const offlineShown = () => shown('web-view-offline');
  const unreachableShown = () => shown('web-view-unreachable');
  const retry = () =>
    tree!.root.findAll((node) => node.props.children === 'Try again' && typeof node.props.onPress === 'function')[0]!;
  return { frames, offlineShown, unreachableShown, retry };
}

describe('the browser web view without a connection', () => {
  async function goes(online: boolean) {
    browser.navigator.onLine = online;
    await act(async () => {
      browser.dispatchEvent(new Event(online ? 'online' : 'offline'));
    });
  }

  test('opened offline it says so instead of a frame, and loads the page once the connection is back', async () => {
    browser.navigator.onLine = false;
    const view = await renderView();
    expect(view.frames()).toHaveLength(0);
    expect(view.offlineShown()).toBe(true);

    // Try again while still offline keeps the message.
    await act(async () => view.retry().props.onPress());
    expect(view.offlineShown()).toBe(true);

    await goes(true);
    expect(view.offlineShown()).toBe(false);
    expect(view.frames()).toHaveLength(1);
  });

  test('a connection lost and found builds a new frame, which loads the page again', async () => {
    const view = await renderView();
    const first = view.frames()[0];
    await goes(false);
    expect(view.offlineShown()).toBe(true);
    await goes(true);
    expect(view.frames()).toHaveLength(1);
    expect(view.frames()[0]).not.toBe(first);
  });
});

describe('the browser web view at an address that does not answer', () => {
  afterEach(() => jest.useRealTimers());

  // What the browser's fetch does when no answer comes: fails at once, or only once it is given up on.
  const failures: [string, (url: string, init: RequestInit) => Promise<unknown>, number][] = [
    ['no such host, refused or cut off', () => Promise.reject(new TypeError('Failed to fetch')), 0],
    [
      'silent',
      (_url, init) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      PROBE_TIMEOUT_MS,
    ],
  ];

  test.each(failures)(
    '%s: it says so with Try again, never a frame; Try again shows the page once it answers',
    async (_name, fail, waitMs) => {
      jest.useFakeTimers();
      fetchMock.mockImplementation(fail);
      const view = await renderView();
      expect(view.frames()).toHaveLength(0);
      await act(async () => {
        jest.advanceTimersByTime(waitMs);
      });
      expect(view.unreachableShown()).toBe(true);
      expect(view.offlineShown()).toBe(false);
      expect(view.frames()).toHaveLength(0);
      // Asked as the frame asks: no cookies, no referrer, and no answer to read from another origin.
      expect(fetchMock).toHaveBeenCalledWith(
        'https://terms.example/ads.txt',
        expect.objectContaining({ mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' }),
      );

      fetchMock.mockImplementation(() => Promise.resolve({}));
      await act(async () => view.retry().props.onPress());
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(view.unreachableShown()).toBe(false);
      expect(view.frames()).toHaveLength(1);
    },
  );

  test('an answer that comes in time shows the frame, and the time limit then does nothing', async () => {
    jest.useFakeTimers();
    let answer!: () => void;
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = () => resolve({}))));
    const view = await renderView();
    await act(async () => {
      jest.advanceTimersByTime(PROBE_TIMEOUT_MS - 1);
      answer();
    });
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(view.frames()).toHaveLength(1);
    expect(view.unreachableShown()).toBe(false);
  });
});

import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { InAppWebView } from './WebView.web';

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
afterEach(() => {
  browser.navigator.onLine = true;
});

function frameProps(url = 'https://terms.example/ads.txt') {
  let tree: ReactTestRenderer | undefined;
  act(() => {
    tree = create(<InAppWebView url={url} testID="terms" />);
  });
  return tree!.root.findByType('iframe' as never).props as Record<string, string>;
}

describe('the browser web view', () => {
  test('shows the address in a sandboxed frame that sends no referrer', () => {
    const props = frameProps();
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
  ])('the frame is not given %s', (token) => {
    expect(frameProps().sandbox?.split(' ')).not.toContain(token);
  });

  test('no device feature is delegated to the frame', () => {
    expect(frameProps().allow).toBe('');
  });
});

describe('the browser web view without a connection', () => {
  async function goes(online: boolean) {
    browser.navigator.onLine = online;
    await act(async () => {
      browser.dispatchEvent(new Event(online ? 'online' : 'offline'));
    });
  }

  async function renderView() {
    let tree: ReactTestRenderer | undefined;
    await act(async () => {
      tree = create(<InAppWebView url="https://terms.example/ads.txt" />);
    });
    const frames = () => tree!.root.findAll((node) => (node.type as unknown) === 'iframe');
    const offlineShown = () => tree!.root.findAll((node) => node.props.testID === 'web-view-offline').length > 0;
    const retry = () =>
      tree!.root.findAll((node) => node.props.children === 'Try again' && typeof node.props.onPress === 'function')[0]!;
    return { frames, offlineShown, retry };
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

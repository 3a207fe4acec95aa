import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';
import { WebView } from 'react-native-webview';
import { InAppWebView } from './WebView';

function renderView() {
  let tree: ReactTestRenderer | undefined;
  act(() => {
    tree = create(<InAppWebView url="https://terms.example/ads.txt" testID="terms" />);
  });
  // The hand mock of the web view is a plain view: it is the one given a page.
  const webViews = () => tree!.root.findAllByType(WebView as never).filter((node) => node.props.source !== undefined);
  const unreachableShown = () => tree!.root.findAll((node) => node.props.testID === 'web-view-unreachable').length > 0;
  const retry = () =>
    tree!.root.findAll((node) => node.props.children === 'Try again' && typeof node.props.onPress === 'function')[0]!;
  return { webViews, unreachableShown, retry, unmount: () => act(() => tree!.unmount()) };
}

describe('the phone web view', () => {
  // What the web view reports for a page that cannot be shown.
  const failures: [string, (view: ReactTestInstance) => void][] = [
    [
      'not reached',
      (view) => view.props.onError({ nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } }),
    ],
    ['answered with an error', (view) => view.props.onHttpError({ nativeEvent: { statusCode: 503, description: '' } })],
  ];

  test.each(failures)('a page %s gives way to a message, and Try again loads it anew', (_name, fail) => {
    const view = renderView();
    const first = view.webViews()[0]!;
    expect(first.props.source).toEqual({ uri: 'https://terms.example/ads.txt' });
    act(() => fail(first));
    expect(view.webViews()).toHaveLength(0);
    expect(view.unreachableShown()).toBe(true);

    act(() => view.retry().props.onPress());
    expect(view.unreachableShown()).toBe(false);
    expect(view.webViews()).toHaveLength(1);
    expect(view.webViews()[0]).not.toBe(first);
    view.unmount();
  });
});

import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { InAppWebView } from './WebView.web';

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
    expect(props.sandbox?.split(' ').sort()).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);
  });

  test.each(['allow-same-origin', 'allow-top-navigation', 'allow-top-navigation-by-user-activation', 'allow-forms', 'allow-modals', 'allow-downloads'])(
    'the frame is not given %s',
    (token) => {
      expect(frameProps().sandbox?.split(' ')).not.toContain(token);
    },
  );

  test('no device feature is delegated to the frame', () => {
    expect(frameProps().allow).toBe('');
  });
});

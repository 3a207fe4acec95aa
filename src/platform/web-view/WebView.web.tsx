import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { InAppWebViewProps } from './web-view-types';

/**
 * What the shown page may do: run its scripts and open links in a new window (which is not
 * sandboxed, so the browser shows it normally). It gets no origin of its own (no cookies or
 * storage, no reach into the app even from the app's own host), cannot navigate the app away,
 * submit forms, or ask for downloads, the pointer or full screen.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** A page shown inside the app: an iframe, as the native web view does not run in browsers. */
export function InAppWebView({ url, testID }: InAppWebViewProps) {
  return (
    <View style={styles.view} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: url,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'white', display: 'block' },
        sandbox: WEB_VIEW_SANDBOX,
        referrerPolicy: 'no-referrer',
        allow: '',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'white' } });

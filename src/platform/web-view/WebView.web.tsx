import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { watchConnectionType } from '#/platform/connectivity/connection-type';
import type { InAppWebViewModule, InAppWebViewProps } from './web-view-types';

export type { InAppWebViewProps } from './web-view-types';

/**
 * What the shown page may do: run its scripts and open links in a new window (which is not
 * sandboxed, so the browser shows it normally). It gets no origin of its own (no cookies or
 * storage, no reach into the app even from the app's own host), cannot navigate the app away,
 * submit forms, or ask for downloads, the pointer or full screen.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

export const OFFLINE_TITLE = "You're offline";
export const OFFLINE_TEXT = 'This page needs a connection. It will load as soon as you are back online.';
export const OFFLINE_RETRY_LABEL = 'Try again';

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * A page shown inside the app: an iframe, as the native web view does not run in browsers.
 * A frame tells nobody that its page failed to load, and would keep the browser's own error page
 * for good: without a connection it is not shown, and it loads afresh once the connection is back.
 */
export function InAppWebView({ url, testID }: InAppWebViewProps) {
  const [offline, setOffline] = useState(() => !online());
  // Bumped to build the frame anew, which loads its page again.
  const [load, setLoad] = useState(0);

  const wasOffline = useRef(offline);

  useEffect(
    () =>
      watchConnectionType((type) => {
        const nowOffline = type === 'none';
        if (wasOffline.current && !nowOffline) setLoad((count) => count + 1);
        wasOffline.current = nowOffline;
        setOffline(nowOffline);
      }),
    [],
  );

  const retry = () => {
    if (!online()) return;
    wasOffline.current = false;
    setOffline(false);
    setLoad((count) => count + 1);
  };

  return (
    <View style={styles.view} testID={testID}>
      {offline ? (
        <View style={styles.offline} testID="web-view-offline">
          <Text variant="titleMedium" style={styles.centred} accessibilityRole="header">
            {OFFLINE_TITLE}
          </Text>
          <Text variant="bodyMedium" style={styles.centred}>
            {OFFLINE_TEXT}
          </Text>
          <Button mode="contained" uppercase={false} onPress={retry} style={styles.retry}>
            {OFFLINE_RETRY_LABEL}
          </Button>
        </View>
      ) : (
        createElement('iframe', {
          key: load,
          src: url,
          title: url,
          style: { border: 0, width: '100%', height: '100%', backgroundColor: 'white', display: 'block' },
          sandbox: WEB_VIEW_SANDBOX,
          referrerPolicy: 'no-referrer',
          allow: '',
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'white' },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center', color: '#202124' },
  retry: { marginTop: 12 },
});

export const variant = { InAppWebView } satisfies InAppWebViewModule;

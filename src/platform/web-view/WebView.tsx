import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { InAppWebViewModule, InAppWebViewProps } from './web-view-types';
import { WebViewMessage } from './WebViewMessage';

export type { InAppWebViewProps } from './web-view-types';

/**
 * A page shown inside the app. A page that cannot be reached, or whose server answers with an
 * error, is replaced by a message with Try again rather than the web view's own error page.
 */
export function InAppWebView({ url, testID }: InAppWebViewProps) {
  const [failed, setFailed] = useState(false);
  // Bumped to build the web view anew, which loads its page again.
  const [attempt, setAttempt] = useState(0);

  if (failed)
    return (
      <View style={styles.view} testID={testID}>
        <WebViewMessage
          trouble="unreachable"
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      </View>
    );

  return (
    <WebView
      key={attempt}
      testID={testID}
      source={{ uri: url }}
      style={styles.view}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator />
        </View>
      )}
      onError={() => setFailed(true)}
      onHttpError={() => setFailed(true)}
      originWhitelist={['https://*', 'http://*']}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'white' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export const variant = { InAppWebView } satisfies InAppWebViewModule;

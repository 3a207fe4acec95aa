import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export const OFFLINE_TITLE = "You're offline";
export const OFFLINE_TEXT = 'This page needs a connection. It will load as soon as you are back online.';
export const UNREACHABLE_TITLE = "This page isn't available";
export const UNREACHABLE_TEXT = 'Its address could not be reached. Try again in a moment.';
export const RETRY_LABEL = 'Try again';

export type WebViewTrouble = 'offline' | 'unreachable';

const MESSAGES: Record<WebViewTrouble, { title: string; text: string; testID: string }> = {
  offline: { title: OFFLINE_TITLE, text: OFFLINE_TEXT, testID: 'web-view-offline' },
  unreachable: { title: UNREACHABLE_TITLE, text: UNREACHABLE_TEXT, testID: 'web-view-unreachable' },
};

/** In place of a page the web view cannot show: why, and a way to try again. */
export function WebViewMessage({ trouble, onRetry }: { trouble: WebViewTrouble; onRetry: () => void }) {
  const message = MESSAGES[trouble];
  return (
    <View style={styles.message} testID={message.testID}>
      <Text variant="titleMedium" style={styles.centred} accessibilityRole="header">
        {message.title}
      </Text>
      <Text variant="bodyMedium" style={styles.centred}>
        {message.text}
      </Text>
      <Button mode="contained" uppercase={false} onPress={onRetry} style={styles.retry}>
        {RETRY_LABEL}
      </Button>
    </View>
  );
}

// On the web view's own white, as the page it stands for would be.
const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center', color: '#202124' },
  retry: { marginTop: 12 },
});

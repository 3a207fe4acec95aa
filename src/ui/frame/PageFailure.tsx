import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { argbToCss, palette } from '../theme/palette';
import { BackAction } from '../theme/BackAction';
import { barFocusRingProps } from './focus-ring';

export const DOWNLOAD_FAILED_TITLE = 'Check your connection';
export const DOWNLOAD_FAILED_TEXT = 'This page could not be downloaded. Check your connection, then try again.';
export const PAGE_FAILED_TITLE = 'This page could not be shown.';
export const TRY_AGAIN_LABEL = 'Try again';
export { NEW_VERSION_TITLE, RELOAD_LABEL } from '../navigation/NewVersionNotice';
export const NEW_VERSION_TEXT = 'Reload to open this page in it.';
export const BACK_LABEL = 'Back';

interface PageFailureProps {
  readonly title: string;
  readonly heading: string;
  readonly text?: string;
  readonly onBack: () => void;
  /** Offered when another attempt may work (a download, a reload). */
  readonly onRetry?: () => void;
  readonly retryLabel?: string;
  readonly ref?: Ref<View>;
}

/** In place of a page that failed: its app bar with the way back, what went wrong, what to do. */
export function PageFailure({
  title,
  heading,
  text,
  onBack,
  onRetry,
  retryLabel = TRY_AGAIN_LABEL,
  ref,
}: PageFailureProps) {
  return (
    <View ref={ref} style={styles.page} testID="page-error">
      <Appbar.Header style={styles.bar} testID="app-bar" {...barFocusRingProps}>
        <BackAction accessibilityLabel={BACK_LABEL} onPress={onBack} />
        {/* A nameless heading would be announced. */}
        {title !== '' && <Appbar.Content title={title} testID="app-bar-title" />}
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium" style={styles.centred} accessibilityRole="header">
          {heading}
        </Text>
        {text !== undefined && (
          <Text variant="bodyMedium" style={styles.centred}>
            {text}
          </Text>
        )}
        <View style={styles.actions}>
          {onRetry !== undefined && (
            <Button mode="contained" uppercase={false} onPress={onRetry}>
              {retryLabel}
            </Button>
          )}
          <Button mode="text" uppercase={false} onPress={onBack}>
            {BACK_LABEL}
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToCss(palette.background) },
  bar: { height: 56 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
});

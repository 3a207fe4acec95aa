import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Surface, Text } from 'react-native-paper';
import { logger } from '#/lib/logger';

export const TRY_AGAIN_LABEL = 'Try again';
export const CRITICAL_ERROR_TITLE = 'Critical error';
export const UNKNOWN_STATE_MESSAGE = 'Error, unknown GalleryCubit state.';

// Paper draws the ring a tenth of its size wide: 40 gives a stroke of 4.
export const SPINNER_SIZE = 40;

export function CentredSpinner() {
  return (
    <View style={styles.centre} testID="gallery-spinner">
      <ActivityIndicator size={SPINNER_SIZE} />
    </View>
  );
}

/** The spinner under the grid while the next page loads. */
export function LoadingMoreSpinner() {
  return (
    <View style={styles.loadingMore} testID="gallery-loading-more">
      <ActivityIndicator size={SPINNER_SIZE} />
    </View>
  );
}

interface ErrorPanelProps {
  readonly title: string;
  readonly message?: string;
  readonly onRetry?: () => void;
}

/** An alert-style panel: title, message and at most one action. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  return (
    <View style={styles.panelFrame}>
      <Surface style={styles.panel} elevation={3} testID="gallery-error-panel">
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {message !== undefined && (
          <Text variant="bodyMedium" style={styles.message}>
            {message}
          </Text>
        )}
        {onRetry !== undefined && (
          <View style={styles.actions}>
            <Button mode="text" onPress={onRetry}>
              {TRY_AGAIN_LABEL}
            </Button>
          </View>
        )}
      </Surface>
    </View>
  );
}

/** Shown for a state the screen does not know; the state is reported on the debug log. */
export function CriticalErrorPanel({ state }: { state: unknown }) {
  useEffect(() => {
    logger.debug(UNKNOWN_STATE_MESSAGE);
  }, [state]);
  return <ErrorPanel title={CRITICAL_ERROR_TITLE} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingMore: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  panelFrame: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  // As wide as a dialog would be on a tablet.
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  title: { marginBottom: 16 },
  message: { marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});

import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Text } from 'react-native-paper';
import { useModalFocus } from './use-modal-focus';

// Paper draws the spinner's stroke at a tenth of its size: 40 gives a stroke of 4.
const SPINNER_SIZE = 40;

export interface ProgressDialogProps {
  /** Shown while not null. */
  readonly message: string | null;
  /** Keeps the last message while the dialog fades out. */
  readonly lastMessage: string;
}

/** A modal wait: the user cannot close it and nothing behind it takes touches. */
export function ProgressDialog({ message, lastMessage }: ProgressDialogProps) {
  const layer = useRef<View>(null);
  // The keyboard waits too: focus stays on the dialog and Escape does nothing.
  useModalFocus(layer, message !== null);
  return (
    <Portal>
      <Dialog visible={message !== null} dismissable={false} dismissableBackButton={false} style={styles.dialog}>
        <View ref={layer} role="dialog" aria-modal aria-label={message ?? lastMessage} testID="progress-dialog">
          <View style={styles.body} accessibilityRole="progressbar" accessibilityLabel={message ?? lastMessage}>
            <ActivityIndicator size={SPINNER_SIZE} />
            <Text variant="bodyLarge" style={styles.message}>
              {message ?? lastMessage}
            </Text>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, alignSelf: 'center', minWidth: 280, maxWidth: 400, borderRadius: 4 },
  // The dialog gives its first child 24 above it.
  body: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24, gap: 24 },
  message: { flexShrink: 1 },
});

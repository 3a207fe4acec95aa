import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useHolderState } from '#/lib/state-holder';
import { useLastPresent } from '#/lib/use-last-present';
import { LocationChooser } from './LocationChooser';
import type { PictureActions, SnackMessage } from './picture-actions';
import { ProgressDialog } from './ProgressDialog';

const SNACK_DURATION_MS = 4000;
// Long enough to read the message and reach its button.
const SETTINGS_SNACK_DURATION_MS = 10_000;
export const SETTINGS_ACTION = 'SETTINGS';
const NO_SNACK: SnackMessage = { text: '', serial: 0 };

/** The chooser, the progress dialog and the result snack bar of a page's picture actions. */
export function PictureActionsHost({ actions }: { readonly actions: PictureActions }) {
  const state = useHolderState(actions);
  const lastMessage = useLastPresent(state.progressMessage, '');
  // The snack bar keeps its text while it fades out; a new message starts a new one.
  const lastSnack = useLastPresent(state.snack, NO_SNACK);

  return (
    <>
      <LocationChooser
        visible={state.chooserVisible}
        preview={actions.chooserRequest}
        onClose={(location) => actions.chooserClosed(location)}
      />
      <ProgressDialog message={state.progressMessage} lastMessage={lastMessage} />
      <Snackbar
        key={lastSnack.serial}
        visible={state.snack !== null}
        onDismiss={() => actions.snackDismissed()}
        action={lastSnack.opensSettings ? { label: SETTINGS_ACTION, onPress: () => actions.openSettings() } : undefined}
        duration={lastSnack.opensSettings ? SETTINGS_SNACK_DURATION_MS : SNACK_DURATION_MS}
        wrapperStyle={styles.snackWrapper}
        style={styles.snack}
      >
        {lastSnack.text}
      </Snackbar>
    </>
  );
}

const styles = StyleSheet.create({
  // Phone width on tablets too, centred.
  snackWrapper: { zIndex: 10, alignItems: 'center' },
  snack: { width: '100%', maxWidth: 600, alignSelf: 'center' },
});

// Says that a newer build is ready, once the browser's offline worker has it installed. The page
// keeps running the build it started with (the worker serves that one whole) until Reload.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';
import { startOfflineWorker } from '#/platform/service-worker/service-worker';
import type { WaitingUpdate } from '#/platform/service-worker/service-worker-types';
import type { UpdatePromptModule, UpdatePromptProps } from './update-prompt-types';

export const NEW_VERSION_TEXT = 'A new version is available';
export const RELOAD_LABEL = 'Reload';

export function UpdatePrompt({ start = startOfflineWorker }: UpdatePromptProps) {
  const [update, setUpdate] = useState<WaitingUpdate | null>(null);
  const [applying, setApplying] = useState(false);
  // Started once the first screen is up: effects run after the page has hydrated.
  useEffect(() => start(setUpdate), [start]);
  return (
    <Portal>
      {/* Kept in place while empty, so that assistive technology announces what comes into it. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" role="status" aria-live="polite">
        {update === null ? null : (
          <Snackbar
            visible
            // Stays until the reader acts: the old build keeps working meanwhile.
            duration={Number.POSITIVE_INFINITY}
            onDismiss={() => undefined}
            action={{
              label: RELOAD_LABEL,
              disabled: applying,
              onPress: () => {
                setApplying(true);
                update.apply();
              },
            }}
            wrapperStyle={styles.wrapper}
            testID="update-prompt"
          >
            {NEW_VERSION_TEXT}
          </Snackbar>
        )}
      </View>
    </Portal>
  );
}

export const variant = { UpdatePrompt } satisfies UpdatePromptModule;

const styles = StyleSheet.create({
  // On a wide window it keeps to the left, as the app's other notices do.
  wrapper: { maxWidth: 560 },
});

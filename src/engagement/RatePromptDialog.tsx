import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { reportZoneError } from '#/lib/guarded-zone';
import { logger } from '#/lib/logger';
import { useBackLayer } from '#/ui/frame/back-layers';
import { useFocusLayer } from '#/ui/frame/focus-layer';
import { InertView } from '#/ui/frame/InertView';
import type { RatePrompt, RatePromptChoice, RatePromptDialogRequest, RatePromptHost } from './rate-prompt';

export const RATE_PROMPT_DIALOG_TEST_ID = 'rate-prompt-dialog';

export interface RatePromptDialogProps {
  readonly request: RatePromptDialogRequest;
  readonly visible: boolean;
  readonly onClose: (choice: RatePromptChoice | null) => void;
}

export function RatePromptDialog({ request, visible, onClose }: RatePromptDialogProps) {
  const { height } = useWindowDimensions();
  const layer = useRef<View>(null);
  // Escape (the back key on a phone) dismisses, which counts as "MAYBE LATER".
  useBackLayer(() => {
    onClose(null);
    return true;
  }, visible);
  useFocusLayer(layer, visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(null)} testID={RATE_PROMPT_DIALOG_TEST_ID}>
        <View ref={layer} aria-modal role="dialog" aria-label={request.title}>
          <Dialog.Title>{request.title}</Dialog.Title>
          {/* A long message scrolls instead of pushing the buttons off screen. */}
          <Dialog.ScrollArea style={{ maxHeight: height * 0.5 }}>
            <ScrollView contentContainerStyle={styles.message}>
              <Text variant="bodyMedium">{request.message}</Text>
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            {request.buttons.map((button) => (
              <Button key={button.choice} onPress={() => onClose(button.choice)}>
                {button.label}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const RatePromptHostContext = createContext<RatePromptHost | null>(null);

interface OpenDialog {
  readonly request: RatePromptDialogRequest;
  readonly visible: boolean;
}

/** Mount once, inside the Paper provider; screens below it can show the rate prompt. */
export function RatePromptHostProvider({ children }: { readonly children: ReactNode }) {
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const answer = useRef<((choice: RatePromptChoice | null) => void) | null>(null);

  const close = useCallback((choice: RatePromptChoice | null) => {
    const resolve = answer.current;
    answer.current = null;
    // The request stays so the dialog keeps its content while it fades out.
    setDialog((open) => open && { ...open, visible: false });
    resolve?.(choice);
  }, []);

  const host = useMemo<RatePromptHost>(
    () => ({
      openDialog: (request) =>
        new Promise((resolve) => {
          answer.current?.(null);
          answer.current = resolve;
          setDialog({ request, visible: true });
        }),
    }),
    [],
  );

  return (
    <RatePromptHostContext.Provider value={host}>
      {/* Under the dialog nothing takes focus or is announced. */}
      <InertView inert={dialog?.visible ?? false} style={styles.under}>
        {children}
      </InertView>
      {dialog && <RatePromptDialog request={dialog.request} visible={dialog.visible} onClose={close} />}
    </RatePromptHostContext.Provider>
  );
}

interface ProvidedPrompt {
  readonly prompt: Pick<RatePrompt, 'maybeShow'>;
  /** Screens render often; a tree without a host is told about once. */
  warnMissingHost(): void;
}

const RatePromptContext = createContext<ProvidedPrompt | null>(null);

/** Hands the entry's rate prompt to the screens below. */
export function RatePromptProvider({
  prompt,
  children,
}: {
  readonly prompt: Pick<RatePrompt, 'maybeShow'>;
  readonly children: ReactNode;
}) {
  const warned = useRef(false);
  const provided = useMemo<ProvidedPrompt>(
    () => ({
      prompt,
      warnMissingHost: () => {
        if (!warned.current) logger.warn('Rate prompt: no RatePromptHostProvider above this screen.');
        warned.current = true;
      },
    }),
    [prompt],
  );
  return <RatePromptContext.Provider value={provided}>{children}</RatePromptContext.Provider>;
}

/** Call from a screen frame on every render: checks the prompt once the frame has been drawn. */
export function useRatePromptCheck(): void {
  const provided = useContext(RatePromptContext);
  const host = useContext(RatePromptHostContext);
  // No dependency list on purpose: the check follows every commit, and maybeShow ignores repeats.
  useEffect(() => {
    // A tree without a rate prompt has nothing to check.
    if (!provided) return;
    if (!host) {
      provided.warnMissingHost();
      return;
    }
    const frame = requestAnimationFrame(() => {
      provided.prompt.maybeShow(host).catch(reportZoneError);
    });
    return () => cancelAnimationFrame(frame);
  });
}

const styles = StyleSheet.create({
  message: { paddingHorizontal: 24, paddingVertical: 12 },
  under: { flex: 1 },
});

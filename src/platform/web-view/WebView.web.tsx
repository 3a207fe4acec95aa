import { createElement, useEffect, useReducer } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { watchConnectionType } from '#/platform/connectivity/connection-type';
import { addressAnswers } from './address-probe';
import type { InAppWebViewModule, InAppWebViewProps } from './web-view-types';
import { WebViewMessage, type WebViewTrouble } from './WebViewMessage';

export type { InAppWebViewProps } from './web-view-types';

/**
 * What the shown page may do: run its scripts and open links in a new window (which is not
 * sandboxed, so the browser shows it normally). It gets no origin of its own (no cookies or
 * storage, no reach into the app even from the app's own host), cannot navigate the app away,
 * submit forms, or ask for downloads, the pointer or full screen.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

// A server that has not begun to answer by then is taken for one that will not.
export const PROBE_TIMEOUT_MS = 15_000;

const online = () => typeof navigator === 'undefined' || navigator.onLine !== false;

interface ViewState {
  readonly phase: 'checking' | 'shown' | WebViewTrouble;
  /** Counts the checks; each shows a new frame, which loads its page again. */
  readonly attempt: number;
}

type ViewEvent =
  | { readonly type: 'offline' }
  | { readonly type: 'online' }
  | { readonly type: 'retry' }
  | { readonly type: 'answered'; readonly attempt: number; readonly answers: boolean; readonly online: boolean };

function next(state: ViewState, event: ViewEvent): ViewState {
  switch (event.type) {
    case 'offline':
      return { ...state, phase: 'offline' };
    case 'online':
      return state.phase === 'offline' ? { phase: 'checking', attempt: state.attempt + 1 } : state;
    case 'retry':
      return { phase: 'checking', attempt: state.attempt + 1 };
    case 'answered':
      if (state.phase !== 'checking' || event.attempt !== state.attempt) return state;
      return { ...state, phase: event.answers ? 'shown' : event.online ? 'unreachable' : 'offline' };
  }
}

/**
 * A page shown inside the app: an iframe, as the native web view does not run in browsers.
 * A frame tells nobody that its page failed to load, and would keep the browser's own error page
 * for good: the address is asked first, and without a connection or an answer the frame is not
 * shown; it loads afresh once the connection is back, or on Try again.
 */
export function InAppWebView({ url, testID }: InAppWebViewProps) {
  const [state, dispatch] = useReducer(next, undefined, (): ViewState => ({
    phase: online() ? 'checking' : 'offline',
    attempt: 0,
  }));

  useEffect(() => watchConnectionType((type) => dispatch({ type: type === 'none' ? 'offline' : 'online' })), []);

  const { phase, attempt } = state;
  useEffect(() => {
    if (phase !== 'checking') return undefined;
    const controller = new AbortController();
    void addressAnswers(url, { timeoutMs: PROBE_TIMEOUT_MS, signal: controller.signal }).then((answers) => {
      if (!controller.signal.aborted) dispatch({ type: 'answered', attempt, answers, online: online() });
    });
    return () => controller.abort();
  }, [phase, attempt, url]);

  // Offline, Try again keeps the message: the connection's return loads the page by itself.
  const retry = () => {
    if (online()) dispatch({ type: 'retry' });
  };

  return (
    <View style={styles.view} testID={testID}>
      {phase === 'shown' ? (
        createElement('iframe', {
          key: attempt,
          src: url,
          title: url,
          style: { border: 0, width: '100%', height: '100%', backgroundColor: 'white', display: 'block' },
          sandbox: WEB_VIEW_SANDBOX,
          referrerPolicy: 'no-referrer',
          allow: '',
        })
      ) : phase === 'checking' ? (
        <View style={styles.checking} testID="web-view-checking">
          <ActivityIndicator color="#5f6368" />
        </View>
      ) : (
        <WebViewMessage trouble={phase} onRetry={retry} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'white' },
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const variant = { InAppWebView } satisfies InAppWebViewModule;

import { Component, createRef, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppConfig, useAppNavigator } from '#/shell/config';
import { reportZoneError } from '#/lib/guarded-zone';
import { isDownloadFailure, isReplacedChunkFailure, loaderOf } from '#/ui/navigation/page-failure';
import type { PageLoader } from '#/ui/navigation/page-loader';
import { reloadApp } from '#/ui/navigation/reload-app';
import {
  DOWNLOAD_FAILED_TEXT,
  DOWNLOAD_FAILED_TITLE,
  NEW_VERSION_TEXT,
  NEW_VERSION_TITLE,
  PAGE_FAILED_TITLE,
  PageFailure,
  RELOAD_LABEL,
} from './PageFailure';
import { hasFocusWithin, useFocusEntry } from './focus-layer';

interface BoundaryProps {
  readonly title: string;
  readonly onBack: () => void;
  /** Loads the app anew where it is; offered when a newer build replaced the page's code. */
  readonly onReload?: () => void;
  readonly children: ReactNode;
}

/** The page's code: failed to arrive, or replaced by a newer build's; or the page itself failed. */
type FailureKind = 'download' | 'replaced' | 'page';

function kindOf(error: unknown): FailureKind {
  if (isReplacedChunkFailure(error)) return 'replaced';
  return isDownloadFailure(error) ? 'download' : 'page';
}

interface BoundaryState {
  readonly error: { readonly kind: FailureKind; readonly loader?: PageLoader<never> } | null;
  /** Bumped by "Try again", so the page is built afresh. */
  readonly attempt: number;
  /** The page comes back where focus was on its failure: focus goes into it. */
  readonly focusIn: boolean;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0, focusIn: false };
  private readonly failureView = createRef<View>();
  private stopWaiting: (() => void) | null = null;
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: { kind: kindOf(error), loader: loaderOf(error) } };
  }

  componentDidCatch(error: unknown): void {
    // A missing connection or a newer build is no fault of the app's; anything else is reported.
    if (kindOf(error) === 'page') reportZoneError(error);
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(): void {
    // The code may yet arrive by another download (the background prefetch, the connection back).
    const loader = this.state.error?.loader;
    if (loader !== undefined && this.stopWaiting === null) this.stopWaiting = loader.whenLoaded(this.recover);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopWaiting?.();
  }

  private readonly recover = () => {
    this.stopWaiting?.();
    this.stopWaiting = null;
    if (!this.mounted) return;
    const focusIn = hasFocusWithin(this.failureView.current);
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1, focusIn }));
  };

  // A download is tried again under the failure view, so "Try again" keeps focus if it fails again.
  // It may fail anew because a newer build has replaced the code meanwhile (deployed while the
  // connection was away): then the view says so, as a reload, not a retry, brings the code.
  private readonly retry = () => {
    const loader = this.state.error?.loader;
    if (loader === undefined) this.recover();
    else
      loader.load().catch((error: unknown) => {
        if (!this.mounted || !isReplacedChunkFailure(error)) return;
        this.setState(({ error: shown }) => (shown === null ? null : { error: { ...shown, kind: 'replaced' } }));
      });
  };

  render() {
    const { error, attempt, focusIn } = this.state;
    const { title, onBack, onReload, children } = this.props;
    if (error === null)
      return (
        <PageAttempt key={attempt} focusIn={focusIn}>
          {children}
        </PageAttempt>
      );
    if (error.kind === 'replaced') {
      return (
        <PageFailure
          ref={this.failureView}
          title={title}
          heading={NEW_VERSION_TITLE}
          text={NEW_VERSION_TEXT}
          onBack={onBack}
          onRetry={onReload}
          retryLabel={RELOAD_LABEL}
        />
      );
    }
    if (error.kind === 'download') {
      return (
        <PageFailure
          ref={this.failureView}
          title={title}
          heading={DOWNLOAD_FAILED_TITLE}
          text={DOWNLOAD_FAILED_TEXT}
          onBack={onBack}
          onRetry={this.retry}
        />
      );
    }
    return <PageFailure title={title} heading={PAGE_FAILED_TITLE} onBack={onBack} />;
  }
}

function PageAttempt({ children, focusIn }: { children: ReactNode; focusIn: boolean }) {
  const page = useRef<View>(null);
  useFocusEntry(page, focusIn);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/**
 * Every page sits in one of these: a page that fails to build, or whose code fails to download,
 * shows what went wrong with its app bar and a way back instead of taking the app down.
 */
export function PageErrorBoundary({ title, children }: { title: string; children: ReactNode }) {
  const navigator = useAppNavigator();
  const { homeRoute } = useAppConfig();
  return (
    <Boundary title={title} onBack={() => navigator.backOrHome(homeRoute)} onReload={reloadApp}>
      {children}
    </Boundary>
  );
}

import { Component, type ReactNode } from 'react';
import { useAppConfig, useAppNavigator } from '../config/app-config-context';
import { reportZoneError } from '../guarded-zone';
import { isDownloadFailure } from '../navigation/page-loader';
import { DOWNLOAD_FAILED_TEXT, DOWNLOAD_FAILED_TITLE, PAGE_FAILED_TITLE, PageFailure } from './PageFailure';

interface BoundaryProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly error: { readonly download: boolean } | null;
  /** Bumped by "Try again", so the page is built afresh. */
  readonly attempt: number;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: { download: isDownloadFailure(error) } };
  }

  componentDidCatch(error: unknown): void {
    // A missing connection is no fault of the app's; anything else is reported.
    if (!isDownloadFailure(error)) reportZoneError(error);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));

  render() {
    const { error, attempt } = this.state;
    const { title, onBack, children } = this.props;
    if (error === null) return <PageAttempt key={attempt}>{children}</PageAttempt>;
    if (error.download) {
      return (
        <PageFailure title={title} heading={DOWNLOAD_FAILED_TITLE} text={DOWNLOAD_FAILED_TEXT} onBack={onBack} onRetry={this.retry} />
      );
    }
    return <PageFailure title={title} heading={PAGE_FAILED_TITLE} onBack={onBack} />;
  }
}

function PageAttempt({ children }: { children: ReactNode }) {
  return children;
}

/**
 * Every page sits in one of these: a page that fails to build, or whose code fails to download,
 * shows what went wrong with its app bar and a way back instead of taking the app down.
 */
export function PageErrorBoundary({ title, children }: { title: string; children: ReactNode }) {
  const navigator = useAppNavigator();
  const { homeRoute } = useAppConfig();
  return (
    <Boundary title={title} onBack={() => navigator.backOrHome(homeRoute)}>
      {children}
    </Boundary>
  );
}

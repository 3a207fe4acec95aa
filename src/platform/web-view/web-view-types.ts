import type { ComponentType } from 'react';

export interface InAppWebViewProps {
  readonly url: string;
  readonly testID?: string;
}

export interface InAppWebViewModule {
  readonly InAppWebView: ComponentType<InAppWebViewProps>;
}

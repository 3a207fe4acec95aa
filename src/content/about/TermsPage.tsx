import { useMemo } from 'react';
import { ScreenFrame } from '#/ui/frame/ScreenFrame';
import { useAppConfig, findModule, ABOUT_ROUTE, type AboutConfig } from '#/shell/config';
import { InAppWebView } from '#/platform/web-view/WebView';

/** The About screen's configuration with a back button: the Terms page's frame. */
export function termsScreenConfig(about: AboutConfig): AboutConfig {
  return { ...about, navigationMode: 'backButton' };
}

/** The terms address in an in-app web view. */
export function TermsPage() {
  const appConfig = useAppConfig();
  const config = useMemo(() => {
    const about = findModule(appConfig, ABOUT_ROUTE);
    if (about?.kind !== 'about') throw new Error(`No About screen at ${ABOUT_ROUTE} to show the terms of`);
    return termsScreenConfig(about.config);
  }, [appConfig]);
  return (
    <ScreenFrame config={config}>
      <InAppWebView url={config.termsUrl} testID="terms-web-view" />
    </ScreenFrame>
  );
}

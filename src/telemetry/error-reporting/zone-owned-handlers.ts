import * as Sentry from '@sentry/react-native';

type Integration = Parameters<typeof Sentry.addIntegration>[0];

/**
 * The guarded zone owns the global error hooks (the toolkit's global handler, promise rejection
 * tracking, the page's error events) and reports each escaping error once. The client's own
 * catchers would report the same error a second time, and its global handler goes quiet after
 * the first fatal error of a launch; they stay in the list, configured to leave the hooks alone.
 */
const ZONE_OWNED: Record<string, () => Integration> = {
  ReactNativeErrorHandlers: () =>
    Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false }),
  GlobalHandlers: () => Sentry.browserGlobalHandlersIntegration({ onerror: false, onunhandledrejection: false }),
  BrowserApiErrors: () =>
    Sentry.browserApiErrorsIntegration({
      setTimeout: false,
      setInterval: false,
      requestAnimationFrame: false,
      XMLHttpRequest: false,
      eventTarget: false,
    }),
};

export function withZoneOwnedHandlers(defaults: Integration[]): Integration[] {
  return defaults.map((integration) => ZONE_OWNED[integration.name]?.() ?? integration);
}

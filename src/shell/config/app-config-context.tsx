import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from './app-config';
import type { RootNavigator } from './app-navigator';

const AppConfigContext = createContext<AppConfig | null>(null);
const NavigatorContext = createContext<RootNavigator | null>(null);

export function AppConfigProvider({
  config,
  navigator,
  children,
}: {
  config: AppConfig;
  navigator: RootNavigator;
  children: ReactNode;
}) {
  return (
    <AppConfigContext.Provider value={config}>
      <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
    </AppConfigContext.Provider>
  );
}

/** The one configuration record, from any view below the root. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error('useAppConfig() used outside the app root');
  return config;
}

export function useAppNavigator(): RootNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useAppNavigator() used outside the app root');
  return navigator;
}

// Providers a content view needs outside the app root, for rendering it under Jest.
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfigProvider, type AppConfig, type RootNavigator } from '#/shell/config';
import { applicationTheme } from '#/ui/theme/app-theme';
import { ScreenThemeProvider } from '#/ui/theme/theme-context';

export function fakeNavigator() {
  return { push: jest.fn(), pop: jest.fn(), canPop: () => true, pushPage: jest.fn(), setDrawer: jest.fn() };
}

export function TestProviders({
  config,
  navigator,
  children,
}: {
  config: AppConfig;
  navigator: ReturnType<typeof fakeNavigator>;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <AppConfigProvider config={config} navigator={navigator as unknown as RootNavigator}>
          <ScreenThemeProvider theme={applicationTheme()}>{children}</ScreenThemeProvider>
        </AppConfigProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// Renders views under the providers the app root gives them, for tests.
import type { ReactElement, ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfigProvider, type AppConfig, type RootNavigator } from '#/shell/config';
import { applicationTheme, type AppTheme } from '#/ui/theme/app-theme';
import { ScreenThemeProvider } from '#/ui/theme/theme-context';
import { fakeNavigator } from './fakes/fake-navigator';

export { fakeNavigator, type FakeNavigator } from './fakes/fake-navigator';

export interface ProviderOptions {
  readonly config: AppConfig;
  readonly navigator: RootNavigator;
  /** The screen theme around the view; null for views that bring their own, as pages do. */
  readonly theme?: AppTheme | null;
}

export function TestProviders({
  config,
  navigator,
  theme = applicationTheme(),
  children,
}: ProviderOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <AppConfigProvider config={config} navigator={navigator}>
          {theme === null ? children : <ScreenThemeProvider theme={theme}>{children}</ScreenThemeProvider>}
        </AppConfigProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` under TestProviders; without a navigator it gets a fresh fake one. */
export function renderWithProviders(
  ui: ReactElement,
  { navigator = fakeNavigator(), ...options }: Omit<ProviderOptions, 'navigator'> & { navigator?: RootNavigator },
) {
  return render(
    <TestProviders navigator={navigator} {...options}>
      {ui}
    </TestProviders>,
  );
}

const Stack = createNativeStackNavigator();

/** Shows `page` as the one page of a stack, as the app shows pages, once its first effects have run. */
export async function renderPage(config: AppConfig, navigator: RootNavigator, page: () => ReactElement) {
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="page">{page}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { config, navigator, theme: null },
  );
  await act(async () => undefined);
  return view;
}

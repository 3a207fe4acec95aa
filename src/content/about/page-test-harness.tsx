// Renders a page the way the app does (navigator, configuration, theme providers) for tests.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfigProvider, type AppConfig, type RootNavigator } from '#/shell/config';

export interface FakeNavigator {
  readonly service: RootNavigator;
  /** Every call in order, e.g. "pop", "push /about", "pushPage terms". */
  readonly calls: string[];
}

export function fakeNavigator(): FakeNavigator {
  const calls: string[] = [];
  const service = {
    push: jest.fn((route: string) => calls.push(`push ${route}`)),
    pop: jest.fn(() => calls.push('pop')),
    pushPage: jest.fn((name: string) => calls.push(`pushPage ${name}`)),
    backOrHome: jest.fn((home: string) => calls.push(`backOrHome ${home}`)),
    canPop: () => true,
  } as unknown as RootNavigator;
  return { service, calls };
}

const Stack = createNativeStackNavigator();

export async function renderPage(app: AppConfig, navigator: RootNavigator, page: () => ReactElement) {
  const result = render(
    <SafeAreaProvider>
      <PaperProvider>
        <AppConfigProvider config={app} navigator={navigator}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="page">{page}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </AppConfigProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return result;
}

import { useCallback, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { PaperProvider } from 'react-native-paper';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';
import type { AppConfig } from './config/app-config';
import { AppConfigProvider } from './config/app-config-context';
import { GestureRoot } from './GestureRoot';
import { earlyTaps } from './early-taps';
import { EXTRA_PAGES } from './config/app-navigator';
import { buildLinking, buildRouteTable, type RootParamList } from './navigation/route-table';
import { FavouritesPage, loadPageCode, PictureViewerPage, prefetchPages, TermsPage } from './navigation/lazy-pages';
import { NavigatorService } from './navigation/navigator-service';
import { pageFor } from './navigation/pages';
import { PageErrorBoundary } from '#/ui/frame/PageErrorBoundary';
import type { NavigationGate } from '#/ui/navigation/navigation-gate';
import { NavigationGateProvider } from '#/ui/navigation/gate-context';
import { AppSlotsProvider, type AppSlots } from '#/ui/slots/app-slots';
import { BackLayersProvider } from '#/ui/frame/back-layers';
import { paperTheme } from '#/ui/theme/paper-theme';
import { useAppFonts } from '#/ui/theme/fonts';
import { paperSettings } from '#/ui/theme/paper-icons';
import { UpdatePrompt } from '#/ui/update-prompt/UpdatePrompt';
import type { RatePrompt } from '#/engagement/rate-prompt';
import { RatePromptHostProvider, RatePromptProvider } from '#/engagement/RatePromptDialog';
import { createNavigationObserver } from '#/telemetry/error-reporting/navigation-observer';
import { FAVOURITES_TITLE } from '#/content/favourites/favourite-pictures';
import { createFavouritesStore, FavouritesProvider } from '#/content/favourites/use-favourites';

const Stack = createNativeStackNavigator<RootParamList>();

// The browser measures its insets only after the first render; starting from none lets the first
// screen draw at once, the same on the build-time render as on the page that hydrates it.
const WEB_INITIAL_METRICS: Metrics | undefined =
  Platform.OS === 'web'
    ? { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }
    : undefined;

// The Terms page shows the About screen's title.
const TERMS_TITLE = 'About';

function ViewerScreen() {
  return (
    <PageErrorBoundary title="">
      <PictureViewerPage />
    </PageErrorBoundary>
  );
}

function TermsScreen() {
  return (
    <PageErrorBoundary title={TERMS_TITLE}>
      <TermsPage />
    </PageErrorBoundary>
  );
}

function FavouritesScreen() {
  return (
    <PageErrorBoundary title={FAVOURITES_TITLE}>
      <FavouritesPage />
    </PageErrorBoundary>
  );
}

function createRootState(config: AppConfig) {
  const navigatorKey = createNavigationContainerRef<RootParamList>();
  const table = buildRouteTable(config);
  const navigator = new NavigatorService(navigatorKey, table, loadPageCode);
  // Read on its first use, not here: the build-time render has no storage.
  const favourites = createFavouritesStore(config);
  return { navigatorKey, table, navigator, navigationObserver: createNavigationObserver(), favourites };
}

export interface AppRootProps {
  readonly config: AppConfig;
  /** The gate every screen link goes through. */
  readonly gate: NavigationGate;
  /** What the features put into the frame and the dashboard. */
  readonly slots: AppSlots;
  /** The app's rate prompt, already setting up; screens check it once drawn. */
  readonly ratePrompt: RatePrompt;
}

/** The root view: provides the configuration, the gate, the slots and the rate prompt, and owns the one navigator. */
export function AppRoot({ config, gate, slots, ratePrompt }: AppRootProps) {
  const [{ navigatorKey, table, navigator, navigationObserver, favourites }] = useState(() => createRootState(config));
  const fontsReady = useAppFonts();
  const linking = useMemo(() => buildLinking(config, table, [Linking.createURL('/')]), [config, table]);
  const screens = useMemo(
    () =>
      [...table.entries()].map(([route, module]) => ({
        route,
        title: module.config.title,
        Page: pageFor(module),
      })),
    [table],
  );
  const onReady = useCallback(() => {
    navigationObserver.registerNavigationContainer(navigatorKey);
    SplashScreen.hideAsync().catch(() => undefined);
    prefetchPages();
    earlyTaps.replay();
  }, [navigationObserver, navigatorKey]);

  // The launch screen stays up until the fonts are in (or given up on: then system faces draw).
  if (!fontsReady) return null;

  return (
    <AppConfigProvider config={config} navigator={navigator}>
      <NavigationGateProvider gate={gate}>
        <AppSlotsProvider slots={slots}>
          <RatePromptProvider prompt={ratePrompt}>
            <GestureRoot>
              <SafeAreaProvider initialMetrics={WEB_INITIAL_METRICS}>
                <PaperProvider theme={paperTheme(config.theme)} settings={paperSettings}>
                  <FavouritesProvider store={favourites}>
                    <BackLayersProvider>
                      <RatePromptHostProvider>
                        <NavigationContainer
                          ref={navigatorKey}
                          linking={linking}
                          onReady={onReady}
                          documentTitle={{ formatter: (options) => options?.title ?? config.title }}
                        >
                          <Stack.Navigator
                            initialRouteName={config.homeRoute}
                            screenOptions={{
                              headerShown: false,
                              animation: Platform.OS === 'web' ? 'none' : 'default',
                            }}
                          >
                            {screens.map(({ route, title, Page }) => (
                              <Stack.Screen key={route} name={route} options={{ title }}>
                                {() => (
                                  <PageErrorBoundary title={title}>
                                    <Page />
                                  </PageErrorBoundary>
                                )}
                              </Stack.Screen>
                            ))}
                            <Stack.Screen name={EXTRA_PAGES.viewer} component={ViewerScreen} />
                            <Stack.Screen
                              name={EXTRA_PAGES.terms}
                              component={TermsScreen}
                              options={{ title: TERMS_TITLE }}
                            />
                            <Stack.Screen
                              name={EXTRA_PAGES.favourites}
                              component={FavouritesScreen}
                              options={{ title: FAVOURITES_TITLE }}
                            />
                            <Stack.Screen name={EXTRA_PAGES.favouriteViewer} component={ViewerScreen} />
                          </Stack.Navigator>
                        </NavigationContainer>
                      </RatePromptHostProvider>
                    </BackLayersProvider>
                  </FavouritesProvider>
                  <UpdatePrompt />
                </PaperProvider>
              </SafeAreaProvider>
            </GestureRoot>
          </RatePromptProvider>
        </AppSlotsProvider>
      </NavigationGateProvider>
    </AppConfigProvider>
  );
}

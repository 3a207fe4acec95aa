import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { useAppConfig, useAppNavigator, type ScreenConfig } from '#/shell/config';
import { ScreenThemeProvider } from '../theme/theme-context';
import { argbToCss } from '../theme/palette';
import { AppBar } from './AppBar';
import { ScreenBackground } from './ScreenBackground';
import { useBackLayer } from './back-layers';
import { useBrowserBackLayer } from './browser-back';
import { useFocusLayer, useFocusReturn, usePageEntry } from './focus-layer';
import { InertView } from './InertView';
import { drawerContentTiming } from './drawer-content';
import { useAppSlots } from '../slots/app-slots';

interface ScreenFrameProps {
  readonly config: ScreenConfig;
  readonly children: ReactNode;
  /** Actions after the configured ones, e.g. the search button. */
  readonly extraActions?: ReactNode;
  /** Drawn over the app bar (the search field). */
  readonly appBarOverlay?: ReactNode;
  /** A search action in the app bar, the search field over it and results over the body. */
  readonly searchable?: boolean;
}

/** The frame every page shares: theme, background, drawer, app bar, body and banner slot. */
export function ScreenFrame({ config, children, extraActions, appBarOverlay, searchable = false }: ScreenFrameProps) {
  const appConfig = useAppConfig();
  const navigator = useAppNavigator();
  const navigation = useNavigation();
  // Pages below the top one stay mounted in the browser; they must not take focus.
  const focused = useIsFocused();
  const theme = config.screenTheme ?? appConfig.theme;
  const hasDrawer = config.navigationMode === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  // In the browser the drawer's content is drawn from its first opening on, so the first screen
  // has none of it; phones draw it from the start.
  const [drawerUsed, setDrawerUsed] = useState<boolean>(drawerContentTiming.drawnWhileClosed);
  if (drawerOpen && !drawerUsed) setDrawerUsed(true);

  const slots = useAppSlots();
  const search = slots.useSearch(searchable);
  const searchOpen = search?.open ?? false;
  const drawerLayer = useRef<View>(null);
  const pageLayer = useRef<View>(null);

  slots.useScreenShown();

  // Back (Escape and the browser's back too) closes the drawer, then the search field, then the page.
  const closeLayer = () => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    return search?.handleBack() ?? false;
  };
  useBackLayer(closeLayer, focused);
  useBrowserBackLayer(closeLayer, focused);
  useFocusLayer(drawerLayer, drawerOpen);
  useFocusReturn(searchOpen);
  // Back on this page, focus goes to the control that led away from it.
  useFocusReturn(!focused);
  usePageEntry(pageLayer, focused);

  // While this page is on top, a pop closes its open drawer first.
  const drawerIsOpen = useEffectEvent(() => drawerOpen);
  useEffect(() => {
    if (!hasDrawer) return undefined;
    const drawer = { isOpen: () => drawerIsOpen(), close: () => setDrawerOpen(false) };
    const attach = () => navigator.setDrawer(drawer);
    const detach = () => navigator.setDrawer(null);
    if (navigation.isFocused()) attach();
    const unsubscribeFocus = navigation.addListener('focus', attach);
    const unsubscribeBlur = navigation.addListener('blur', () => {
      setDrawerOpen(false);
      detach();
    });
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
      detach();
    };
  }, [hasDrawer, navigation, navigator]);

  const banner = config.showAds ? slots.banner(config) : null;
  const page = (
    <View style={styles.page}>
      <ScreenBackground image={config.background} />
      <View>
        {/* The search field covers the bar; its buttons must not take focus under it. */}
        <InertView inert={searchOpen}>
          <AppBar
            config={config}
            hasDrawer={hasDrawer}
            canPop={navigation.canGoBack()}
            onOpenDrawer={() => setDrawerOpen(true)}
            extraActions={
              search === null ? (
                extraActions
              ) : (
                <>
                  {search.action}
                  {extraActions}
                </>
              )
            }
          />
        </InertView>
        {appBarOverlay}
        {search?.overlay}
      </View>
      <View style={styles.body}>{search === null ? children : search.body(children)}</View>
      {banner}
    </View>
  );

  return (
    <ScreenThemeProvider theme={theme}>
      <InertView ref={pageLayer} inert={!focused} style={styles.page}>
        {hasDrawer ? (
          <Drawer
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
            // The sheet itself is the theme's, never the library's white, whatever is drawn on it.
            drawerStyle={{ backgroundColor: argbToCss(theme.colorScheme.surface) }}
            renderDrawerContent={() => (
              // Closed, the drawer only moves off screen: keep its rows out of reach.
              <InertView ref={drawerLayer} inert={!drawerOpen} style={styles.page}>
                {drawerUsed ? slots.drawer(appConfig.drawer) : null}
              </InertView>
            )}
          >
            <InertView inert={drawerOpen} style={styles.page}>
              {page}
            </InertView>
          </Drawer>
        ) : (
          page
        )}
      </InertView>
    </ScreenThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
});

// The stand-in the web page shows on an address other than the dashboard's until the app has
// drawn its page: the app bar and a line that says the page is on its way, or that the
// connection is missing. Rendered once at build time; the page's inline script gives it the
// address's title (scripts/prerender/page-scripts.mjs) and the app removes it once its own page
// is up (early-taps.web.ts). It sits beside the app's root element, never in it, so the app
// neither hydrates nor replaces it.
import { StyleSheet, View } from 'react-native';
import { Appbar, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { APP_BAR_HEIGHT } from '#/ui/frame/AppBar';
import { BackAction } from '#/ui/theme/BackAction';
import { argbToCss } from '#/ui/theme/palette';
import { paperTheme } from '#/ui/theme/paper-theme';
import { paperSettings } from '#/ui/theme/paper-icons';
import { textStyle } from '#/ui/theme/style';
import type { AppTheme } from '#/ui/theme/app-theme';
import { SHELL_IDS, SHELL_LOADING_TEXT } from './first-screen-shell-parts';

const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export function FirstScreenShell({ theme }: { readonly theme: AppTheme }) {
  const scheme = theme.colorScheme;
  return (
    // Outermost, so that removing it removes the providers' own views too.
    <View
      nativeID={SHELL_IDS.root}
      testID={SHELL_IDS.root}
      style={[styles.page, { backgroundColor: argbToCss(scheme.background) }]}
    >
      <SafeAreaProvider initialMetrics={NO_INSETS} style={styles.fill}>
        <PaperProvider theme={paperTheme(theme)} settings={paperSettings}>
          <Appbar.Header style={styles.bar}>
            {/* Kept until the app runs, then pressed on its own bar. */}
            <BackAction testID={SHELL_IDS.back} onPress={() => undefined} />
            <Appbar.Content
              title=" "
              titleStyle={textStyle(theme.primaryTextTheme.headline6)}
              testID={SHELL_IDS.title}
            />
          </Appbar.Header>
          <View style={styles.body}>
            <Text
              variant="bodyLarge"
              testID={SHELL_IDS.status}
              accessibilityLiveRegion="polite"
              style={[styles.status, { color: argbToCss(scheme.onBackground) }]}
            >
              {SHELL_LOADING_TEXT}
            </Text>
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the whole window, above the app's root until the app removes it.
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  fill: { flex: 1 },
  bar: { height: APP_BAR_HEIGHT },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  status: { textAlign: 'center' },
});

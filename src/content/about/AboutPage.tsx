import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { ScreenFrame } from '#/ui/frame/ScreenFrame';
import { useAppConfig, useAppNavigator, EXTRA_PAGES, TERMS_ADDRESS, type AboutConfig } from '#/shell/config';
import { linkProps } from '#/ui/frame/link-props';
import { launch } from '#/lib/guarded-zone';
import { argbToCss, withOpacity } from '#/ui/theme/palette';
import { textStyle } from '#/ui/theme/style';
import { useAppTheme } from '#/ui/theme/theme-context';
import { openInBrowser } from './developer-page';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE";
export const TERMS_LABEL = 'Terms & Conditions';
export const BACKGROUND_VEIL = 'rgba(0, 0, 0, 0.45)';

export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

function AboutBody({ config }: { config: AboutConfig }) {
  const appConfig = useAppConfig();
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const accent = argbToCss(theme.colorScheme.primary);
  const body = textStyle(theme.textTheme.bodyText2);

  return (
    <View style={styles.fill}>
      {config.background !== null && (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKGROUND_VEIL }]}
          testID="about-veil"
        />
      )}
      {/* The content is at least as tall as the visible body, so the terms link sits at its foot. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="about-body">
        <Text style={textStyle(theme.textTheme.caption)}>
          {versionLine(appConfig.builderVersion, appConfig.appVersion)}
        </Text>
        <Text style={[textStyle(theme.textTheme.headline5), styles.title]}>{appConfig.title}</Text>
        {/* Empty texts keep their line, so the layout stays put. */}
        <Text style={[body, styles.centred]}>{config.description || ' '}</Text>
        <View style={styles.space1} />
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={DEVELOPER_PAGE_LABEL}
          onPress={() => launch(() => openInBrowser(config.developerPageUrl))}
          rippleColor={argbToCss(withOpacity(theme.colorScheme.primary, 0.2))}
          style={[styles.outlined, { borderColor: accent }]}
        >
          <Text style={[textStyle(theme.textTheme.button), styles.buttonText, { color: accent }]}>
            {DEVELOPER_PAGE_LABEL}
          </Text>
        </TouchableRipple>
        <Text style={[body, styles.centred, styles.footer]}>{config.footerText || ' '}</Text>
        <View style={styles.space3} />
        <View style={styles.space1} />
        {/* A text button that is a link on the web: the terms' page is drawn, so it opens before any script. */}
        <TouchableRipple
          {...linkProps(TERMS_ADDRESS, () => navigator.pushPage(EXTRA_PAGES.terms))}
          borderless
          rippleColor={argbToCss(withOpacity(theme.colorScheme.primary, 0.12))}
          style={styles.textButton}
        >
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            style={[styles.textButtonLabel, { color: accent }]}
          >
            {TERMS_LABEL}
          </Text>
        </TouchableRipple>
      </ScrollView>
    </View>
  );
}

/** The app's title and versions, the developer's page and the terms. */
export function AboutPage({ config }: { config: AboutConfig }) {
  return (
    <ScreenFrame config={config}>
      <AboutBody config={config} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The toolkit's text button, as it lays one out.
  textButton: { minWidth: 64, borderRadius: 20 },
  textButtonLabel: { textAlign: 'center', marginVertical: 9, marginHorizontal: 12 },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  title: { marginTop: 12, textAlign: 'center' },
  centred: { textAlign: 'center', marginTop: 8 },
  footer: { marginTop: 16 },
  space1: { flexGrow: 1 },
  space3: { flexGrow: 3 },
  outlined: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 40, paddingVertical: 20 },
  buttonText: { letterSpacing: 1.25 },
});

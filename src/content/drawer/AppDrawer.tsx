import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';
import { FontAwesome5 } from '#/ui/theme/AppIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ABOUT_ICON, ABOUT_ROUTE, useAppNavigator, type DrawerConfig, type ScreenConfig } from '#/shell/config';
import { useNavigationGate } from '#/ui/navigation/gate-context';
import { useAppTheme } from '#/ui/theme/theme-context';
import { argbToCss, withOpacity } from '#/ui/theme/palette';
import { textStyle } from '#/ui/theme/style';
import { solidGlyphName } from '#/ui/theme/icons';
import { focusRingProps } from '#/ui/frame/focus-ring';
import { linkProps } from '#/ui/frame/link-props';
import { DrawerHeader } from './DrawerHeader';

export const ABOUT_ENTRY_TITLE = 'About';

function DrawerRow({ icon, title, address, open }: { icon: number; title: string; address: string; open: () => void }) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      {...linkProps(address, open)}
      accessibilityLabel={title}
      rippleColor={argbToCss(withOpacity(theme.colorScheme.onSurface, 0.12))}
      style={styles.row}
      {...focusRingProps}
    >
      <View style={styles.rowContent}>
        <View style={styles.iconBox}>
          <FontAwesome5
            name={solidGlyphName(icon)}
            solid
            size={18}
            color={argbToCss(withOpacity(theme.colorScheme.onSurface, 0.7))}
          />
        </View>
        <Text style={[textStyle(theme.textTheme.bodyText1), styles.title]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The app's navigation drawer: header, every listed screen, and About. */
export function AppDrawer({ drawer }: { drawer: DrawerConfig }) {
  const theme = useAppTheme();
  const navigator = useAppNavigator();
  const gate = useNavigationGate();
  const insets = useSafeAreaInsets();
  // The gate pops once (closing this drawer), then pushes the screen.
  const open = (screen: ScreenConfig) => gate.replaceWith(navigator, screen);
  // About is never preceded by an ad.
  const openAbout = () => {
    navigator.pop();
    navigator.push(ABOUT_ROUTE);
  };
  const dividerColor = { backgroundColor: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.12)) };

  return (
    <View style={[styles.drawer, { backgroundColor: argbToCss(theme.colorScheme.surface) }]} testID="app-drawer">
      <DrawerHeader drawer={drawer} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {drawer.entries.map((item, index) =>
          item.kind === 'divider' ? (
            <Divider key={`divider-${index}`} style={[styles.divider, dividerColor]} />
          ) : (
            <DrawerRow
              key={`${item.screen.route}-${index}`}
              icon={item.screen.icon}
              title={item.screen.title}
              address={item.screen.route}
              open={() => open(item.screen)}
            />
          ),
        )}
      </ScrollView>
      <Divider style={dividerColor} />
      <View style={{ paddingBottom: insets.bottom + 8, paddingTop: 8 }}>
        <DrawerRow icon={ABOUT_ICON} title={ABOUT_ENTRY_TITLE} address={ABOUT_ROUTE} open={openAbout} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  row: { marginHorizontal: 8, borderRadius: 24, overflow: 'hidden' },
  rowContent: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16 },
  iconBox: { width: 24, alignItems: 'center', marginRight: 24 },
  title: { flex: 1 },
  divider: { marginVertical: 8 },
});

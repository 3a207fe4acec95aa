import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { DrawerConfig } from '#/shell/config';
import { useAppTheme } from '#/ui/theme/theme-context';
import { argbToCss, withOpacity } from '#/ui/theme/palette';
import { textStyle } from '#/ui/theme/style';
import { NewVersionNotice } from '#/ui/navigation/NewVersionNotice';
import { DrawerHeader } from './DrawerHeader';

export const MENU_LOADING_TEXT = 'Loading the menu…';
export const MENU_OFFLINE_TEXT = 'Check your connection. The menu shows as soon as it is back.';

/** The drawer while its rows' code is not in: the header and why the rows are not there yet. */
export function DrawerPending({
  drawer,
  failed,
  replaced = false,
}: {
  drawer: DrawerConfig;
  failed: boolean;
  /** A newer build replaced the rows' code: only a reload brings them. */
  replaced?: boolean;
}) {
  const theme = useAppTheme();
  const status = [
    textStyle(theme.textTheme.bodyText2),
    { color: argbToCss(withOpacity(theme.colorScheme.onSurface, 0.7)) },
  ];
  return (
    <View
      style={[styles.drawer, { backgroundColor: argbToCss(theme.colorScheme.surface) }]}
      testID="app-drawer-pending"
    >
      <DrawerHeader drawer={drawer} />
      {replaced ? (
        <View style={styles.status}>
          <NewVersionNotice textStyle={status} />
        </View>
      ) : (
        <Text style={[status, styles.status]} accessibilityLiveRegion="polite" role="status">
          {failed ? MENU_OFFLINE_TEXT : MENU_LOADING_TEXT}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  status: { paddingHorizontal: 24, paddingVertical: 24 },
});

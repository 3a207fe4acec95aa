import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DrawerConfig } from '#/shell/config';
import { useAppTheme } from '#/ui/theme/theme-context';
import { argbToCss } from '#/ui/theme/palette';
import { textStyle } from '#/ui/theme/style';

const HEADER_HEIGHT = 160;

/** The drawer's header block: its title above its subtitle, at the bottom start. */
export function DrawerHeader({ drawer }: { drawer: DrawerConfig }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.header,
        { height: HEADER_HEIGHT + insets.top, backgroundColor: argbToCss(theme.colorScheme.primaryVariant) },
      ]}
      testID="app-drawer-header"
    >
      <Text style={textStyle(theme.textTheme.headline5)} numberOfLines={2}>
        {drawer.headerTitle}
      </Text>
      <Text style={[textStyle(theme.textTheme.subtitle2), styles.subtitle]} numberOfLines={1}>
        {drawer.headerSubtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'flex-end', alignItems: 'flex-start', paddingHorizontal: 16, paddingBottom: 12 },
  subtitle: { marginTop: 4 },
});

import { StyleSheet, View } from 'react-native';
import { MaterialIcons } from '#/ui/theme/AppIcons';
import { Text } from 'react-native-paper';
import { argbToCss } from '#/ui/theme/palette';
import { useAppTheme } from '#/ui/theme/theme-context';
import { ViewerAppBar } from './ViewerAppBar';

export const PICTURE_NOT_FOUND = 'Picture not found';

/** An address naming no gallery, or a picture it does not have. */
export function ViewerNotFound({ onBack }: { readonly onBack: () => void }) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: argbToCss(colorScheme.background) }]}>
      <View style={styles.body}>
        <MaterialIcons name="image-not-supported" size={64} color={argbToCss(colorScheme.onBackground)} />
        <Text variant="titleMedium" style={styles.text} accessibilityRole="header">
          {PICTURE_NOT_FOUND}
        </Text>
      </View>
      <ViewerAppBar title="" onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center' },
});

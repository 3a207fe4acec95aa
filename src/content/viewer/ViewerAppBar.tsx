import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { APP_BAR_HEIGHT } from '#/ui/frame/AppBar';
import { barFocusRingProps } from '#/ui/frame/focus-ring';
import { BackAction } from '#/ui/theme/BackAction';
import { textStyle } from '#/ui/theme/style';
import { useAppTheme } from '#/ui/theme/theme-context';
import { FavouriteToggle } from '../favourites/FavouriteToggle';

export const BACK_LABEL = 'Back';

/**
 * The viewer's app bar: back, the picture's title and its heart, laid over the picture. The
 * title is the picture's id, so the heart knows which picture it is for.
 */
export function ViewerAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.overlay}>
      <Appbar.Header style={styles.bar} testID="app-bar" {...barFocusRingProps}>
        <BackAction accessibilityLabel={BACK_LABEL} onPress={onBack} />
        {/* No title, no heading: a nameless one would be announced. */}
        {title !== '' && (
          <Appbar.Content
            title={title}
            titleStyle={textStyle(theme.primaryTextTheme.headline6)}
            testID="app-bar-title"
          />
        )}
        {title !== '' && <FavouriteToggle pictureId={title} />}
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { height: APP_BAR_HEIGHT },
});

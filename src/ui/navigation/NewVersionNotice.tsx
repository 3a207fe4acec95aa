// Said where a part of a screen cannot come because a newer build replaced its code.
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { reloadApp } from './reload-app';

export const NEW_VERSION_TITLE = 'A new version of the app is available';
export const RELOAD_LABEL = 'Reload';

/** The notice and, where the app can be loaded anew, the way to do it (the address is kept). */
export function NewVersionNotice({ textStyle, testID }: { textStyle?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={[textStyle, styles.centred]} role="status" accessibilityLiveRegion="polite">
        {NEW_VERSION_TITLE}
      </Text>
      {reloadApp !== undefined && (
        <Button mode="text" uppercase={false} onPress={reloadApp}>
          {RELOAD_LABEL}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
});

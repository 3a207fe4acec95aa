import { useEffect, useRef } from 'react';
import { I18nManager, Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { IconButton } from 'react-native-paper';
import { MaterialIcons } from '#/ui/theme/AppIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { APP_BAR_HEIGHT } from '#/ui/frame/AppBar';
import { argbToCss, WHITE, withOpacity } from '#/ui/theme/palette';
import { textStyle } from '#/ui/theme/style';
import { useAppTheme } from '#/ui/theme/theme-context';
import type { SearchSession } from './search-session';
import { useSearchText } from './use-search-session';

export const SEARCH_HINT = 'Search';
export const CLOSE_SEARCH_LABEL = 'Close search';
export const SUBMIT_SEARCH_LABEL = 'Submit search';

interface SearchFieldProps {
  readonly session: SearchSession;
  /** Enter (the keyboard's search key): open the first result, if there is one. */
  readonly onSubmit?: () => void;
}

/** The search field over the app bar; shown while the screen's search bar is open. */
export function SearchField({ session, onSubmit }: SearchFieldProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const text = useSearchText(session);
  const input = useRef<TextInput>(null);
  const ink = theme.colorScheme.surface;

  useEffect(() => {
    const focusNode = session.bar.focusNode;
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [session]);

  return (
    <View
      testID="search-field"
      style={[
        styles.bar,
        {
          height: APP_BAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          borderBottomColor: argbToCss(theme.colorScheme.background),
        },
      ]}
    >
      <IconButton
        accessibilityLabel={CLOSE_SEARCH_LABEL}
        style={styles.button}
        icon={({ size }) => (
          <MaterialIcons
            name="arrow-back"
            size={size}
            color={argbToCss(ink)}
            style={I18nManager.isRTL ? styles.mirrored : undefined}
          />
        )}
        onPress={() => session.clearAndClose()}
      />
      <TextInput
        ref={input}
        value={text}
        onChangeText={(changed) => session.changeText(changed)}
        placeholder={SEARCH_HINT}
        placeholderTextColor={argbToCss(withOpacity(ink, 0.7))}
        accessibilityLabel={SEARCH_HINT}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        // In the browser Enter keeps the field focused: with no result to open, it does nothing.
        blurOnSubmit={Platform.OS === 'web' ? false : undefined}
        autoCorrect={false}
        autoCapitalize="none"
        selectionColor={argbToCss(theme.colorScheme.primaryVariant)}
        cursorColor={argbToCss(ink)}
        style={[styles.input, noFocusRing, textStyle({ ...theme.textTheme.subtitle1, color: ink })]}
      />
      <IconButton
        accessibilityLabel={SUBMIT_SEARCH_LABEL}
        style={styles.button}
        icon={({ size }) => <MaterialIcons name="search" size={size} color={argbToCss(ink)} />}
        onPress={() => session.submitAndClose()}
      />
    </View>
  );
}

// The outline has no visible line, not even the browser's focus ring.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    elevation: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argbToCss(WHITE),
    borderBottomWidth: 0.3,
  },
  button: { margin: 0, padding: 8 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    paddingVertical: 0,
    borderRadius: 4,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});

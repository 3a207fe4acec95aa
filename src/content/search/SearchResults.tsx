import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useAppConfig, type ScreenConfig } from '#/shell/config';
import { argbToCss } from '#/ui/theme/palette';
import { textStyle } from '#/ui/theme/style';
import { useAppTheme } from '#/ui/theme/theme-context';
import { focusRingProps } from '#/ui/frame/focus-ring';
import { NewVersionNotice } from '#/ui/navigation/NewVersionNotice';
import { PictureImage } from '../picture-image/PictureImage';
import { resultCover } from './result-cover';
import type { IndexMissing } from './search-cubit';

export const NO_MATCHES_TEXT = 'No matches found';
export const SEARCH_LOADING_TEXT = 'Loading search…';
export const SEARCH_OFFLINE_TEXT = 'Search could not be loaded. Check your connection.';

// What the empty results say: no match, or why there is no answer yet.
const EMPTY_TEXT: Partial<Record<IndexMissing | 'none', string>> = {
  none: NO_MATCHES_TEXT,
  loading: SEARCH_LOADING_TEXT,
  failed: SEARCH_OFFLINE_TEXT,
};
export const RESULT_ROW_HEIGHT = 48;
export const RESULT_COVER_SIZE = 40;

interface SearchResultsProps {
  readonly screens: readonly ScreenConfig[];
  /** The matcher is not in: say so rather than claim there is no match. */
  readonly missing?: IndexMissing;
  /** Take keyboard focus away from the field. */
  readonly onBlur: () => void;
  readonly onChoose: (screen: ScreenConfig) => void;
}

/** The screens found, or "No matches found", over a transparent tap-to-blur area. */
export function SearchResults({ screens, missing, onBlur, onChoose }: SearchResultsProps) {
  const theme = useAppTheme();
  const app = useAppConfig();
  // None for a matcher a newer build replaced: that one offers a reload.
  const emptyText = EMPTY_TEXT[missing ?? 'none'];
  return (
    <View style={StyleSheet.absoluteFill} testID="search-results">
      {/* Tapping beside the rows only drops focus: no Tab stop, nothing to announce. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={onBlur} accessible={false} focusable={false} tabIndex={-1} />
      {screens.length === 0 && emptyText === undefined ? (
        // Its Reload is pressed: this one takes touches.
        <View style={styles.empty} pointerEvents="box-none">
          <NewVersionNotice textStyle={textStyle(theme.textTheme.bodyText2)} testID="search-empty" />
        </View>
      ) : screens.length === 0 ? (
        <View style={styles.empty} pointerEvents="none">
          {/* Told as it changes: the answer may come long after the last key. */}
          <Text
            style={[textStyle(theme.textTheme.bodyText2), styles.centred]}
            role="status"
            accessibilityLiveRegion="polite"
            testID="search-empty"
          >
            {emptyText}
          </Text>
        </View>
      ) : (
        <FlatList
          data={screens}
          keyExtractor={(screen) => screen.route}
          style={styles.list}
          keyboardShouldPersistTaps="handled"
          // The same scrolling feel on every platform: bounce at the ends, no glow.
          bounces
          alwaysBounceVertical
          overScrollMode="never"
          getItemLayout={(_data, index) => ({ length: RESULT_ROW_HEIGHT, offset: RESULT_ROW_HEIGHT * index, index })}
          renderItem={({ item }) => {
            const cover = resultCover(app, item);
            return (
              <TouchableRipple
                accessibilityRole="button"
                accessibilityLabel={item.title}
                onPress={() => {
                  onBlur();
                  onChoose(item);
                }}
                style={styles.row}
                testID="search-result"
                // The app's two-tone ring: a thin dark outline is lost on the dark rows.
                {...focusRingProps}
              >
                <View style={styles.line}>
                  {/* The title says it all: the cover is left out of what a screen reader reads. */}
                  <View
                    style={[styles.cover, { backgroundColor: argbToCss(theme.colorScheme.primary) }]}
                    aria-hidden
                    importantForAccessibility="no-hide-descendants"
                    testID="search-result-cover"
                  >
                    {/* No drawn width of its own: the file the dashboard's tile picked, already in
                        the cache (offline too), rather than one more download for 40 dp. */}
                    {cover !== null && (
                      <PictureImage image={cover.image} placeholder={cover.placeholder} recyclingKey={item.route} />
                    )}
                  </View>
                  <Text
                    style={[styles.title, textStyle(theme.textTheme.bodyText1)]}
                    numberOfLines={1}
                    testID="search-result-title"
                  >
                    {item.title}
                  </Text>
                </View>
              </TouchableRipple>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  list: { flexGrow: 0, flexShrink: 1 },
  row: { height: RESULT_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  cover: {
    width: RESULT_COVER_SIZE,
    height: RESULT_COVER_SIZE,
    borderRadius: 4,
    overflow: 'hidden',
    marginEnd: 16,
  },
  title: { flex: 1 },
});

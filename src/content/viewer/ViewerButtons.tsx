import { Platform, StyleSheet, Text, View } from 'react-native';
import { useHydrated, useWindowSize } from '#/ui/frame/window-size';
import { MaterialIcons } from '#/ui/theme/AppIcons';
import { Surface, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToCss } from '#/ui/theme/palette';
import { textStyle } from '#/ui/theme/style';
import { useAppTheme } from '#/ui/theme/theme-context';
import { hasPhotoLibrary } from '#/platform/media-library/media-library';

export const ZOOM_LABEL = 'Zoom';
export const SHARE_LABEL = 'Share';
export const WALLPAPER_LABEL = 'Set as wallpaper';
export const WALLPAPER_BUTTON_TEXT = 'SET AS WALLPAPER';
export const SAVE_LABEL = 'Save to Photos';
/** The same button where there is no photo library (a browser): the picture is downloaded. */
export const DOWNLOAD_LABEL = 'Download picture';

// Below this height (a phone on its side) the column would hide most of the picture: the buttons
// go small, in a row.
const SHORT_WINDOW = 480;

type Glyph = keyof typeof MaterialIcons.glyphMap;

function useButtonColours() {
  const { colorScheme } = useAppTheme();
  return { background: argbToCss(colorScheme.secondary), foreground: argbToCss(colorScheme.onSecondary) };
}

interface RoundButtonProps {
  readonly icon: Glyph;
  readonly label: string;
  readonly onPress: () => void;
  readonly small: boolean;
}

function RoundButton({ icon, label, onPress, small }: RoundButtonProps) {
  const colours = useButtonColours();
  return (
    <Surface elevation={3} style={[small ? styles.smallRound : styles.round, { backgroundColor: colours.background }]}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={[styles.roundTouch, small ? styles.smallRound : styles.round]}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <MaterialIcons name={icon} size={24} color={colours.foreground} />
      </TouchableRipple>
    </Surface>
  );
}

function WallpaperButton({ onPress }: { onPress: () => void }) {
  const colours = useButtonColours();
  const theme = useAppTheme();
  return (
    <Surface elevation={3} style={[styles.extended, { backgroundColor: colours.background }]}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.extendedTouch}
        accessibilityRole="button"
        accessibilityLabel={WALLPAPER_LABEL}
      >
        {/* The icon follows the label. */}
        <View style={styles.extendedContent}>
          <Text style={[textStyle(theme.textTheme.button), styles.extendedLabel, { color: colours.foreground }]}>
            {WALLPAPER_BUTTON_TEXT}
          </Text>
          <MaterialIcons name="wallpaper" size={24} color={colours.foreground} />
        </View>
      </TouchableRipple>
    </Surface>
  );
}

interface ViewerButtonsProps {
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onSetWallpaper: () => void;
  readonly onSave: () => void;
  /** Room kept below the buttons, e.g. for a snack bar. */
  readonly bottomClearance?: number;
}

/**
 * Save, zoom, share and (where the system allows apps to set it) wallpaper, bottom right: a
 * column, or a row of small buttons in a short window.
 */
export function ViewerButtons({ onZoom, onShare, onSetWallpaper, onSave, bottomClearance = 0 }: ViewerButtonsProps) {
  const insets = useSafeAreaInsets();
  // A page drawn at build time knows no window: it draws the column, as most windows get.
  const { height } = useWindowSize();
  const small = height > 0 && height < SHORT_WINDOW;
  // The page drawn at build time offers the download; a library shows once the app runs.
  const savesToLibrary = useHydrated() && hasPhotoLibrary();
  return (
    <View
      style={[
        small ? styles.row : styles.column,
        { right: 16 + insets.right, bottom: 16 + insets.bottom + bottomClearance },
      ]}
      pointerEvents="box-none"
    >
      <RoundButton
        icon="save-alt"
        label={savesToLibrary ? SAVE_LABEL : DOWNLOAD_LABEL}
        onPress={onSave}
        small={small}
      />
      <RoundButton icon="zoom-out-map" label={ZOOM_LABEL} onPress={onZoom} small={small} />
      <RoundButton icon="share" label={SHARE_LABEL} onPress={onShare} small={small} />
      {Platform.OS !== 'ios' &&
        (small ? (
          <RoundButton icon="wallpaper" label={WALLPAPER_LABEL} onPress={onSetWallpaper} small />
        ) : (
          <WallpaperButton onPress={onSetWallpaper} />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'flex-end', gap: 8 },
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 8 },
  round: { width: 56, height: 56, borderRadius: 28 },
  smallRound: { width: 40, height: 40, borderRadius: 20 },
  roundTouch: { alignItems: 'center', justifyContent: 'center' },
  extended: { height: 48, borderRadius: 24 },
  extendedTouch: { height: 48, borderRadius: 24, justifyContent: 'center' },
  extendedContent: { flexDirection: 'row', alignItems: 'center', paddingStart: 20, paddingEnd: 16, gap: 8 },
  extendedLabel: { letterSpacing: 1.2 },
});

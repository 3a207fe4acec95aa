import { Platform, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '#/ui/theme/AppIcons';
import { Surface, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToCss } from '#/ui/theme/palette';
import { textStyle } from '#/ui/theme/style';
import { useAppTheme } from '#/ui/theme/theme-context';

export const ZOOM_LABEL = 'Zoom';
export const SHARE_LABEL = 'Share';
export const WALLPAPER_LABEL = 'Set as wallpaper';
export const WALLPAPER_BUTTON_TEXT = 'SET AS WALLPAPER';

type Glyph = keyof typeof MaterialIcons.glyphMap;

function useButtonColours() {
  const { colorScheme } = useAppTheme();
  return { background: argbToCss(colorScheme.secondary), foreground: argbToCss(colorScheme.onSecondary) };
}

function RoundButton({ icon, label, onPress }: { icon: Glyph; label: string; onPress: () => void }) {
  const colours = useButtonColours();
  return (
    <Surface elevation={3} style={[styles.round, { backgroundColor: colours.background }]}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.roundTouch}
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
  /** Room kept below the buttons, e.g. for a snack bar. */
  readonly bottomClearance?: number;
}

/** Zoom, share and (where the system allows apps to set it) wallpaper, bottom right. */
export function ViewerButtons({ onZoom, onShare, onSetWallpaper, bottomClearance = 0 }: ViewerButtonsProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.column, { right: 16 + insets.right, bottom: 16 + insets.bottom + bottomClearance }]}
      pointerEvents="box-none"
    >
      <RoundButton icon="zoom-out-map" label={ZOOM_LABEL} onPress={onZoom} />
      <RoundButton icon="share" label={SHARE_LABEL} onPress={onShare} />
      {Platform.OS !== 'ios' && <WallpaperButton onPress={onSetWallpaper} />}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'flex-end', gap: 8 },
  round: { width: 56, height: 56, borderRadius: 28 },
  roundTouch: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  extended: { height: 48, borderRadius: 24 },
  extendedTouch: { height: 48, borderRadius: 24, justifyContent: 'center' },
  extendedContent: { flexDirection: 'row', alignItems: 'center', paddingStart: 20, paddingEnd: 16, gap: 8 },
  extendedLabel: { letterSpacing: 1.2 },
});

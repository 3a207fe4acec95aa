import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { PictureItem } from '#/content/model/picture';
import { MaterialIcons } from '#/ui/theme/AppIcons';
import { Dialog, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';
import type { Size } from './crop';
import { CropPreview } from './CropPreview';
import { useModalFocus } from './use-modal-focus';
import { WallpaperLocation } from './wallpaper-location';

export const LOCATION_CHOOSER_TITLE = 'Set wallpaper';

const ROWS: readonly {
  readonly location: WallpaperLocation;
  readonly label: string;
  readonly icon: keyof typeof MaterialIcons.glyphMap;
}[] = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', icon: 'home' },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', icon: 'lock' },
  { location: WallpaperLocation.both, label: 'Both', icon: 'phone-android' },
];

// Below this height (a phone on its side) the preview stands beside the rows, not above them.
const SHORT_WINDOW = 480;
const PREVIEW_BOUNDS = { width: 232, height: 180 };
const SIDE_PREVIEW_BOUNDS = { width: 96, height: 144 };

export interface LocationChooserProps {
  readonly visible: boolean;
  /** The picture about to be set and the screen it is cropped for, shown as a preview. */
  readonly preview?: { readonly picture: PictureItem; readonly screen: Size } | null;
  /** A row's location, or null when the dialog is closed any other way. */
  readonly onClose: (location: WallpaperLocation | null) => void;
}

/** Where the wallpaper goes: home screen, lock screen or both. */
export function LocationChooser({ visible, onClose, preview = null }: LocationChooserProps) {
  const theme = useTheme();
  const layer = useRef<View>(null);
  const beside = useWindowDimensions().height < SHORT_WINDOW;
  useModalFocus(layer, visible, { onEscape: () => onClose(null) });
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(null)} style={styles.dialog} testID="location-chooser">
        <View ref={layer} style={styles.layer} role="dialog" aria-modal aria-label={LOCATION_CHOOSER_TITLE}>
          <Dialog.Title style={styles.title}>{LOCATION_CHOOSER_TITLE}</Dialog.Title>
          <View style={beside ? styles.besideBody : null}>
            {preview !== null && (
              <View style={beside ? styles.besidePreview : styles.preview}>
                <CropPreview
                  picture={preview.picture}
                  screen={preview.screen}
                  bounds={beside ? SIDE_PREVIEW_BOUNDS : PREVIEW_BOUNDS}
                />
              </View>
            )}
            <View style={[styles.rows, beside && styles.besideRows]}>
              {ROWS.map((row) => (
                <TouchableRipple
                  key={row.location}
                  onPress={() => onClose(row.location)}
                  accessibilityRole="button"
                  accessibilityLabel={row.label}
                >
                  <View style={styles.row}>
                    <MaterialIcons name={row.icon} size={24} color={theme.colors.onSurfaceVariant} />
                    <Text variant="bodyLarge" style={styles.label}>
                      {row.label}
                    </Text>
                  </View>
                </TouchableRipple>
              ))}
            </View>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // A phone-width dialog on tablets too; 40 from the sides, 24 from top and bottom.
  dialog: {
    marginHorizontal: 40,
    marginVertical: 24,
    alignSelf: 'center',
    minWidth: 280,
    maxWidth: 400,
    borderRadius: 4,
  },
  // The dialog gives its first child 24 above it; the title keeps its own.
  layer: { marginTop: 0 },
  title: { marginTop: 24, marginHorizontal: 24, marginBottom: 20 },
  // The last row keeps 12 more below it.
  rows: { paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 24, gap: 32 },
  label: { flexShrink: 1 },
  preview: { alignItems: 'center', marginHorizontal: 24, marginBottom: 16 },
  besideBody: { flexDirection: 'row', alignItems: 'flex-start' },
  besidePreview: { marginStart: 24, marginBottom: 24 },
  besideRows: { flex: 1 },
});

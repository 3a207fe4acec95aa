import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** Phones ship the icon font inside the app, so the glyph never waits for a download. */
export function BrokenPictureGlyph({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="broken-image" size={size} color={color} accessible={false} />;
}

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BrokenPictureGlyphModule, BrokenPictureGlyphProps } from './picture-image-types';

/** Phones ship the icon font inside the app, so the glyph never waits for a download. */
export function BrokenPictureGlyph({ size, color }: BrokenPictureGlyphProps) {
  return <MaterialIcons name="broken-image" size={size} color={color} accessible={false} />;
}

export const variant = { BrokenPictureGlyph } satisfies BrokenPictureGlyphModule;

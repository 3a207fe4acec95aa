import type { ComponentProps } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ICON_FAMILIES, useFontStatus } from './fonts';
import { fallbackGlyph, materialNameFor } from './icons';
import { SolidIcons } from './solid-icons';

interface IconProps {
  readonly name: string;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
}

/** A glyph from the system's own faces, in the icon's box. */
function FallbackGlyph({ glyph, size = 24, color, style }: IconProps & { readonly glyph: string }) {
  return (
    <Text
      accessible={false}
      aria-hidden
      testID="icon-fallback"
      style={[{ width: size, height: size, fontSize: size * 0.8, lineHeight: size, textAlign: 'center', color }, style]}
    >
      {glyph}
    </Text>
  );
}

export type MaterialIconName = ComponentProps<typeof VectorMaterialIcons>['name'];

function MaterialWithFallback(props: IconProps & { readonly name: MaterialIconName }) {
  const status = useFontStatus(ICON_FAMILIES.material);
  if (status === 'failed') return <FallbackGlyph glyph={fallbackGlyph('material', props.name)} {...props} />;
  return <VectorMaterialIcons name={props.name} size={props.size} color={props.color} style={props.style} />;
}

/** Material Icons that fall back to a system glyph when the icon font could not be loaded. */
export const MaterialIcons = Object.assign(MaterialWithFallback, { glyphMap: VectorMaterialIcons.glyphMap });

/**
 * Solid FontAwesome 5 icons (the style that ships with the first screen) that fall back to a
 * system glyph when the icon font could not be loaded.
 */
export function FontAwesome5(props: IconProps & { readonly solid?: boolean }) {
  const status = useFontStatus(ICON_FAMILIES.solid);
  if (status === 'failed') return <FallbackGlyph glyph={fallbackGlyph('solid', props.name)} {...props} />;
  return <SolidIcons name={props.name} size={props.size} color={props.color} style={props.style} />;
}

/**
 * The toolkit's icons, drawn with Material Icons: by their match, else by the same name. The
 * toolkit's own icon font is 1.3 MB, so a name Material Icons lacks gets a system glyph instead.
 */
export function ToolkitIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  const material = materialNameFor(name) ?? (name in VectorMaterialIcons.glyphMap ? name : null);
  if (material === null)
    return <FallbackGlyph name={name} glyph={fallbackGlyph('material', name)} size={size} color={color} />;
  return <MaterialIcons name={material as MaterialIconName} size={size} color={color} />;
}

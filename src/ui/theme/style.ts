import type { TextStyle } from 'react-native';
import { argbToCss } from './palette';
import { fontFace } from './fonts';

interface FontSpec {
  readonly fontFamily: string;
  readonly fontWeight: string;
  readonly fontStyle: string;
  readonly fontSize: number;
  readonly color: number;
}

/** A theme or tile text style as a React Native style. */
export function textStyle(spec: FontSpec): TextStyle {
  const face = fontFace(spec.fontFamily, spec.fontWeight, spec.fontStyle);
  const font: TextStyle =
    face === null
      ? {
          fontFamily: spec.fontFamily,
          fontWeight: spec.fontWeight as TextStyle['fontWeight'],
          fontStyle: spec.fontStyle as TextStyle['fontStyle'],
        }
      : { fontFamily: face };
  return { ...font, fontSize: spec.fontSize, color: argbToCss(spec.color) };
}

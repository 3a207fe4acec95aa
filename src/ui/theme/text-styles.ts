import { BLACK, WHITE, type ColorScheme } from './palette';

/** Family name under which the font loader registers the light Roboto face. */
export const THEME_FONT_FAMILY = 'Roboto';
export const THEME_FONT_WEIGHT = '300';

export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export interface ThemeTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: typeof THEME_FONT_WEIGHT;
  readonly fontStyle: 'normal';
  readonly fontSize: number;
  /** ARGB */
  readonly color: number;
}

export type TextTheme = Readonly<Record<TextStyleName, ThemeTextStyle>>;

const CYAN = 0xff00ffff;

// Size and colour of each style, in type-scale order.
const SCALE: readonly (readonly [number, number])[] = [
  [96, WHITE],
  [60, WHITE],
  [48, WHITE],
  [34, WHITE],
  [24, BLACK],
  [20, WHITE],
  [16, CYAN],
  [14, WHITE],
  [16, WHITE],
  [14, WHITE],
  [12, WHITE],
  [14, WHITE],
  [10, WHITE],
];

export function baseTextTheme(): TextTheme {
  const entries = TEXT_STYLE_NAMES.map((name, index) => {
    const [fontSize, color] = SCALE[index]!;
    const style: ThemeTextStyle = {
      fontFamily: THEME_FONT_FAMILY,
      fontWeight: THEME_FONT_WEIGHT,
      fontStyle: 'normal',
      fontSize,
      color,
    };
    return [name, style] as const;
  });
  return Object.fromEntries(entries) as TextTheme;
}

/** The whole text theme recoloured with one colour. */
export function recolor(theme: TextTheme, color: number): TextTheme {
  const entries = TEXT_STYLE_NAMES.map((name) => [name, { ...theme[name], color }] as const);
  return Object.fromEntries(entries) as TextTheme;
}

export interface TextThemes {
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
}

export function buildTextThemes(scheme: ColorScheme): TextThemes {
  const base = baseTextTheme();
  return {
    textTheme: recolor(base, scheme.onBackground),
    // The scheme's brightness picks the colour of the primary text theme.
    primaryTextTheme: recolor(base, scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary),
    accentTextTheme: recolor(base, scheme.onSecondary),
  };
}

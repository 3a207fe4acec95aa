import { palette, type ColorScheme } from './palette';
import { buildTextThemes, type TextThemes } from './text-styles';

export interface OutlinedBorder {
  readonly width: number;
  /** ARGB */
  readonly color: number;
  readonly radius: number;
}

export interface AppTheme extends TextThemes {
  readonly colorScheme: ColorScheme;
  /** null: the toolkit's default outline. */
  readonly outlinedBorder: OutlinedBorder | null;
}

const OUTLINE_COLOR = 0xff15473a;

let appTheme: AppTheme | undefined;

/** The app-wide theme, built on first use and shared afterwards. */
export function applicationTheme(): AppTheme {
  appTheme ??= {
    colorScheme: palette,
    ...buildTextThemes(palette),
    outlinedBorder: { width: 1, color: OUTLINE_COLOR, radius: 5 },
  };
  return appTheme;
}

export type ScreenThemeKind = 'dashboard' | 'gallery';

/** A screen's own variant, from the same palette and the app theme's text themes. */
export function buildScreenTheme(kind: ScreenThemeKind): AppTheme {
  const base = applicationTheme();
  return {
    colorScheme: palette,
    textTheme: base.textTheme,
    primaryTextTheme: base.primaryTextTheme,
    accentTextTheme: base.accentTextTheme,
    outlinedBorder: kind === 'gallery' ? { width: 1, color: OUTLINE_COLOR, radius: 10 } : null,
  };
}

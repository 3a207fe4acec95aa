import { MD3DarkTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { AppTheme } from './app-theme';
import { argbToCss, withOpacity } from './palette';
import { fontFace } from './fonts';
import { THEME_FONT_FAMILY, THEME_FONT_WEIGHT } from './text-styles';

const paperThemes = new WeakMap<AppTheme, MD3Theme>();

/** The toolkit theme for one of our themes; built once per theme. */
export function paperTheme(theme: AppTheme): MD3Theme {
  const cached = paperThemes.get(theme);
  if (cached !== undefined) return cached;
  const scheme = theme.colorScheme;
  const css = argbToCss;
  const family = fontFace(THEME_FONT_FAMILY, THEME_FONT_WEIGHT, 'normal') ?? THEME_FONT_FAMILY;
  const built: MD3Theme = {
    ...MD3DarkTheme,
    dark: scheme.brightness === 'dark',
    roundness: theme.outlinedBorder?.radius ?? MD3DarkTheme.roundness,
    fonts: configureFonts({ config: { fontFamily: family } }),
    colors: {
      ...MD3DarkTheme.colors,
      primary: css(scheme.primary),
      onPrimary: css(scheme.onPrimary),
      primaryContainer: css(scheme.primaryVariant),
      onPrimaryContainer: css(scheme.onPrimary),
      secondary: css(scheme.secondary),
      onSecondary: css(scheme.onSecondary),
      secondaryContainer: css(scheme.secondaryVariant),
      onSecondaryContainer: css(scheme.onSecondary),
      background: css(scheme.background),
      onBackground: css(scheme.onBackground),
      surface: css(scheme.surface),
      onSurface: css(scheme.onSurface),
      surfaceVariant: css(scheme.surface),
      onSurfaceVariant: css(withOpacity(scheme.onSurface, 0.7)),
      error: css(scheme.error),
      onError: css(scheme.onError),
      outline: css(theme.outlinedBorder?.color ?? withOpacity(scheme.onSurface, 0.12)),
      // Snack bars: light text and the accent action on a dark bar, as Material draws them.
      inverseSurface: '#323232',
      inverseOnSurface: css(scheme.onSurface),
      inversePrimary: css(scheme.primary),
      elevation: {
        ...MD3DarkTheme.colors.elevation,
        level2: css(scheme.surface),
        level3: css(scheme.surface),
      },
    },
  };
  paperThemes.set(theme, built);
  return built;
}

import { createContext, useContext, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';
import type { AppTheme } from './app-theme';
import { paperTheme } from './paper-theme';

const AppThemeContext = createContext<AppTheme | null>(null);

/** Shows everything below under `theme`, both ours and the toolkit's. */
export function ScreenThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={paperTheme(theme)}>{children}</ThemeProvider>
    </AppThemeContext.Provider>
  );
}

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (theme === null) throw new Error('useAppTheme() used outside a themed screen');
  return theme;
}

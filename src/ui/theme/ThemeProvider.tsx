import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

import { darkTheme, lightTheme, type Theme } from './palettes';

export interface ThemeContextValue {
  theme: Theme;
  toggleTheme: () => void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

/**
 * Holds the current palette for everything below it. Every start begins dark;
 * the choice lives in memory only and is gone when the app ends.
 */
export function ThemeProvider({ children }: { children?: React.ReactNode }) {
  const [theme, setTheme] = useState<Theme>(darkTheme);
  const toggleTheme = useCallback(() => {
    setTheme((current) => (current === darkTheme ? lightTheme : darkTheme));
  }, []);
  const value = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (value === null) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}

export { darkTheme, lightTheme, type Theme, type ThemeColors } from './palettes';
export { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';
export { fs } from './fontScale';

// Test helpers for widgets that draw with the palette.
import type React from 'react';
import { render } from '@testing-library/react-native';
import { ThemeProvider } from './theme';

export function renderWithTheme(ui: React.ReactElement) {
  // As a wrapper, the provider stays around the tree on rerender too.
  return render(ui, { wrapper: ThemeProvider });
}


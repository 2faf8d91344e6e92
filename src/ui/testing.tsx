// Test helpers for widgets that draw with the palette.
import { render } from '@testing-library/react-native';
import type React from 'react';

import { ThemeProvider } from './theme';

export function renderWithTheme(ui: React.ReactElement) {
  // As a wrapper, the provider stays around the tree on rerender too.
  return render(ui, { wrapper: ThemeProvider });
}


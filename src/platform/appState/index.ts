import { AppState } from 'react-native';

import type { AppStateService } from './types';

export type { AppStateService } from './types';

export const appState: AppStateService = {
  current: () => String(AppState.currentState),
  addListener(fn) {
    const subscription = AppState.addEventListener('change', (state) => fn(String(state)));
    return () => subscription.remove();
  },
};

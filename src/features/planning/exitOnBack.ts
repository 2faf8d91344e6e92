// The screens that start a planning road close the app on the back key, but
// only while they are in front: a screen stacked above keeps its own back.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { backHandler } from '@/platform/backHandler';

export function useExitOnBack(): void {
  useFocusEffect(
    useCallback(
      () =>
        backHandler.addListener(() => {
          backHandler.exitApp();
          return true;
        }),
      [],
    ),
  );
}

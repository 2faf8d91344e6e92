// Welcome's back key and its way on: back leaves the app from here, but only
// while this screen is in front (the screens pushed over it go back as usual).
import { type NavigationProp, type ParamListBase, useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { backHandler } from '@/platform/backHandler';

export function useWelcome(navigation: NavigationProp<ParamListBase>) {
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

  return { openRequestOtp: () => navigation.navigate('RequestOTP') };
}

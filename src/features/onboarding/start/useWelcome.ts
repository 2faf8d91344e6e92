// Welcome's back key and its way on: back leaves the app from here, but only
// while this screen is in front (the screens pushed over it go back as usual).
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useExitOnBack } from '@/core/backKey';

export function useWelcome(navigation: NavigationProp<ParamListBase>) {
  useExitOnBack();

  return { openRequestOtp: () => navigation.navigate('RequestOTP') };
}

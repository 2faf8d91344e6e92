// The onboarding feature's stack screens by route name, which the navigator
// registers. Only the first screen's code comes with them: the later screens
// are one chunk fetched while the first shows (laterScreens.ts), and what the
// feature shares with others is in index.ts.
import type { ComponentType } from 'react';

import { laterScreen as screen } from './laterScreens';
import { SplashScreen } from './start/SplashScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const onboardingScreens: Record<string, ComponentType<any>> = {
  Splash: SplashScreen,
  Welcome: screen('WelcomeScreen'),
  RequestOTP: screen('RequestOTPScreen'),
  ValidateOTP: screen('ValidateOtpScreen'),
  UserDetail: screen('UserDetail'),
  CreatePin: screen('CreatePin'),
  ForgetPin: screen('ForgetPin'),
  EnterPin: screen('EnterPin'),
  RMLeadMap: screen('RMLeadMapScreen'),
  ChangePin: screen('ChangePin'),
};

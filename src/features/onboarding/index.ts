// What the onboarding feature offers the rest of the app: its stack screens by
// route name, and the forced-update check the dashboard runs.
import type { ComponentType } from 'react';

import { laterScreen as screen } from './laterScreens';
import { SplashScreen } from './start/SplashScreen';

export { appForceUpdate } from './shared/forceUpdate';
// The dial-code picker and the list summary other forms share.
export { countryCodeSummary } from './shared/countryList';
export { CountryListDropDown } from './shared/CountryListDropDown';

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

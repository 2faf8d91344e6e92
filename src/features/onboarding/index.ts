// What the onboarding feature offers the rest of the app: its stack screens by
// route name, and the forced-update check the dashboard runs.
import type { ComponentType } from 'react';

import { ChangePin } from './pin/ChangePin';
import { CreatePin } from './pin/CreatePin';
import { ForgetPin } from './pin/ForgetPin';
import { RMLeadMapScreen } from './rmMapping/RMLeadMapScreen';
import { EnterPin } from './signIn/EnterPin';
import { RequestOTPScreen } from './signUp/RequestOTPScreen';
import { UserDetail } from './signUp/UserDetail';
import { ValidateOtpScreen } from './signUp/ValidateOtpScreen';
import { SplashScreen } from './start/SplashScreen';
import { WelcomeScreen } from './start/WelcomeScreen';

export { appForceUpdate } from './shared/forceUpdate';
// The dial-code picker and the list summary other forms share.
export { countryCodeSummary } from './shared/countryList';
export { CountryListDropDown } from './shared/CountryListDropDown';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const onboardingScreens: Record<string, ComponentType<any>> = {
  Splash: SplashScreen,
  Welcome: WelcomeScreen,
  RequestOTP: RequestOTPScreen,
  ValidateOTP: ValidateOtpScreen,
  UserDetail,
  CreatePin,
  ForgetPin,
  EnterPin,
  RMLeadMap: RMLeadMapScreen,
  ChangePin,
};

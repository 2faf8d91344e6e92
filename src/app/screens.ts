// The component shown for each route of the stack. Routes whose feature is
// not built yet show a placeholder.
import type { ComponentType } from 'react';
import { makePlaceholder } from './placeholders/PlaceholderScreen';
import { routeTable } from './routeTable';
import { ChangePin } from '@/features/onboarding/ChangePin';
import { EnterPin } from '@/features/onboarding/EnterPin';
import { RMLeadMapScreen } from '@/features/onboarding/RMLeadMapScreen';
import { SplashScreen } from '@/features/onboarding/SplashScreen';
import { WelcomeScreen } from '@/features/onboarding/WelcomeScreen';
import { RequestOTPScreen } from '@/features/onboarding/RequestOTPScreen';
import { ValidateOtpScreen } from '@/features/onboarding/ValidateOtpScreen';
import { UserDetailScreen } from '@/features/onboarding/UserDetailScreen';
import { CreatePinScreen } from '@/features/onboarding/CreatePinScreen';
import { ForgetPinScreen } from '@/features/onboarding/ForgetPinScreen';
import { planningScreens } from '@/features/planning/screens';
import { activityScreens } from '@/features/activity';
import { dashboardScreens } from '@/features/dashboard';
import { investScreens } from '@/features/invest';
import { profileScreens } from '@/features/profile';
import { reportsScreens } from '@/features/reports';
import { sipScreens } from '@/features/sip';
import { withdrawScreens } from '@/features/withdraw';
import { RightDrawerNav } from './shell';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const built: Record<string, Screen> = {
  Splash: SplashScreen,
  Welcome: WelcomeScreen,
  RequestOTP: RequestOTPScreen,
  ValidateOTP: ValidateOtpScreen,
  UserDetail: UserDetailScreen,
  CreatePin: CreatePinScreen,
  ForgetPin: ForgetPinScreen,
  EnterPin,
  RMLeadMap: RMLeadMapScreen,
  ChangePin,
  RightDrawerNav,
  // Each feature names the stack routes its screens fill.
  ...planningScreens,
  ...dashboardScreens,
  ...investScreens,
  ...withdrawScreens,
  ...sipScreens,
  ...activityScreens,
  ...reportsScreens,
  ...profileScreens,
};

export const screenFor: Record<string, Screen> = Object.fromEntries(
  routeTable.map((entry) => [entry.name, built[entry.name] ?? makePlaceholder(entry)]),
);

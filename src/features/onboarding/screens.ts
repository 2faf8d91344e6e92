// The onboarding screens after the first one, fetched together while the
// first one is shown (laterScreens.ts): nothing else may import this module or
// these screens statically.
export { ChangePin } from './pin/ChangePin';
export { CreatePin } from './pin/CreatePin';
export { ForgetPin } from './pin/ForgetPin';
export { RMLeadMapScreen } from './rmMapping/RMLeadMapScreen';
export { EnterPin } from './signIn/EnterPin';
export { RequestOTPScreen } from './signUp/RequestOTPScreen';
export { UserDetail } from './signUp/UserDetail';
export { ValidateOtpScreen } from './signUp/ValidateOtpScreen';
export { WelcomeScreen } from './start/WelcomeScreen';

// What the onboarding feature offers the other features: the forced-update
// check the dashboard runs, and the dial-code picker and list summary other
// forms share. Its screens are registered from routes.ts.
export { appForceUpdate } from './shared/forceUpdate';
export { countryCodeSummary } from './shared/countryList';
export { CountryListDropDown } from './shared/CountryListDropDown';

// What the onboarding feature offers the rest of the app.
export { appForceUpdate } from './forceUpdate';

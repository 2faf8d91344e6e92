// The activity screens, fetched together when the first of them is shown (see
// index.ts): nothing else may import this module or these screens statically.
export { ActivityLogDetailScreen } from './detail/ActivityLogDetailScreen';
export { ActivityPopUp } from './detail/ActivityPopUp';
export { FilterScreen } from './filter/FilterScreen';
export { Activity } from './log/Activity';
export { ActivityLogSchemeDetailScreen } from './scheme/ActivityLogSchemeDetailScreen';

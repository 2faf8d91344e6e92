export { KVP_Constants, isTokenExpired } from './kvpConstants';
export type { KvpConstants } from './kvpConstants';
export { trackScreenCodes, trackScreenApisCodes } from './telemetryCodes';
export type { TrackScreenCode, TrackScreenApiCode } from './telemetryCodes';
export {
  clientStageIds,
  portfolioTypeIds,
  COMMON_APP,
  storageKeys,
  CURRENT_STORAGE_VERSION_VALUE,
  allowedFlows,
} from './codes';
export type { ClientStageId, AllowedFlow } from './codes';

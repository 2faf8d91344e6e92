// The wire records and the error shape of the request layer.

/** The standard reply of the firm's server. */
export interface ApiResponse<O = unknown, L = unknown> {
  status: string;
  reasonCode?: string;
  responseObject?: O;
  responseListObject?: L;
  /** POST replies: the request's hash key, enciphered by the server. */
  resKey?: string;
  [field: string]: unknown;
}

export const UNEXPECTED_ERROR = 'Unexpected error occurred';

/**
 * The session extension: after a login the app sends its stored session token
 * in this header, and a server that knows the header refuses a call of an
 * ended session with this reason, which ends the session on the device.
 */
export const SESSION_HEADER = 'X-Session-Token';
export const SESSION_ENDED_REASON = 'Your session has ended. Please sign in again';
export const HASH_KEY_MISMATCH = 'HashKey mismatch — possible tampering';

/**
 * What a failed call raises: a failure inside the layer, a reply status
 * outside 200 to 299 with the body as received, or a transport failure.
 * `sent` marks a failure after the request itself went out (its reply lost
 * or unreadable): the server may have acted on it.
 */
export type ApiError =
  | { status: 'CUSTOM_ERROR'; data: typeof UNEXPECTED_ERROR | typeof HASH_KEY_MISMATCH; sent?: true }
  | { status: number; data: unknown }
  | { status: 'FETCH_ERROR'; error: string; sent?: true }
  /** no answer within the time limit: a connection failure, with the app's connection text */
  | { status: 'TIMEOUT_ERROR'; error: string; sent?: true };

/** A failure after the request went out: whether the server acted on it is unknown. */
export function isSentError(value: unknown): boolean {
  return isApiError(value) && 'sent' in value && value.sent === true;
}

export function isApiError(value: unknown): value is ApiError {
  if (typeof value !== 'object' || value === null || !('status' in value)) return false;
  const { status } = value as { status: unknown };
  return status === 'CUSTOM_ERROR' || status === 'FETCH_ERROR' || status === 'TIMEOUT_ERROR' || typeof status === 'number';
}

export interface EncryptedRequest {
  responseObject: string;
  reqKey: string;
}

export interface EncryptedResponse {
  responseObject: string;
}

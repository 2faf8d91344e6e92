/** A received push message record, as the push service delivers it. */
export type PushMessage = Record<string, unknown>;

/** The text the platform shows before its own permission prompt when a rationale is due. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

/**
 * Push messaging. No call fails towards the caller or crashes the app when the
 * push service is missing or not configured: requests resolve, the token is
 * null, subscriptions do nothing.
 */
export interface PushService {
  /** Android 13+: asks for the runtime permission to post notifications; resolves whether granted. */
  requestAndroidPermission(rationale: PermissionRationale): Promise<boolean>;
  /** Other phones: provisional authorisation, then, once settled, alert, badge and sound. */
  requestAuthorization(): Promise<void>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(fn: (message: PushMessage) => void): () => void;
  /** The handler of messages that arrive in the background or while the app is closed. */
  setBackgroundHandler(fn: (message: PushMessage) => Promise<void>): void;
}

/**
 * Browsers have no push service; a test delivers a foreground message with
 * `window.dispatchEvent(new CustomEvent(WEB_PUSH_EVENT, { detail: message }))`.
 */
export const WEB_PUSH_EVENT = 'velquin:push';

import type { PermissionRationale, PushMessage, PushService } from './types';

export type { PermissionRationale, PushMessage, PushService } from './types';
export { WEB_PUSH_EVENT } from './types';

let token: string | null = 'fake-push-token';
let tokenFails = false;
let androidGrant = true;
let rationales: PermissionRationale[] = [];
let authorizationRequests = 0;
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
const foreground = new Set<(message: PushMessage) => void>();

export const push: PushService = {
  async requestAndroidPermission(rationale) {
    rationales.push(rationale);
    return androidGrant;
  },
  async requestAuthorization() {
    authorizationRequests += 1;
  },
  async getToken() {
    if (tokenFails) throw new Error('no push service');
    return token;
  },
  onForegroundMessage(fn) {
    foreground.add(fn);
    return () => {
      foreground.delete(fn);
    };
  },
  setBackgroundHandler(fn) {
    backgroundHandler = fn;
  },
};

export const pushFake = {
  setToken(next: string | null): void {
    token = next;
  },
  /** Makes getToken reject, as a real device without a push service can. */
  failToken(fails = true): void {
    tokenFails = fails;
  },
  setAndroidGrant(granted: boolean): void {
    androidGrant = granted;
  },
  /** The rationales of every Android permission request, in order. */
  androidRequests: (): PermissionRationale[] => [...rationales],
  authorizationRequests: (): number => authorizationRequests,
  emitForegroundMessage(message: PushMessage): void {
    [...foreground].forEach((fn) => fn(message));
  },
  /** Runs the background handler as the platform would; resolves when it has. */
  async emitBackgroundMessage(message: PushMessage): Promise<void> {
    await backgroundHandler?.(message);
  },
  hasBackgroundHandler: (): boolean => backgroundHandler !== null,
  foregroundListenerCount: (): number => foreground.size,
};

export function reset(): void {
  token = 'fake-push-token';
  tokenFails = false;
  androidGrant = true;
  rationales = [];
  authorizationRequests = 0;
  backgroundHandler = null;
  foreground.clear();
}

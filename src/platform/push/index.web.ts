// Browsers have no push service here: no token, no permission to ask and no
// background delivery. Foreground messages can be delivered through a page
// event (WEB_PUSH_EVENT), which is how the browser tests send one.
import { type PushMessage, type PushService, WEB_PUSH_EVENT } from './types';

export type { PermissionRationale, PushMessage, PushService } from './types';
export { WEB_PUSH_EVENT } from './types';

export const push: PushService = {
  requestAndroidPermission: async () => false,
  requestAuthorization: async () => undefined,
  getToken: async () => null,
  onForegroundMessage(fn) {
    if (typeof window === 'undefined') return () => undefined;
    const onEvent = (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      fn(detail !== null && typeof detail === 'object' ? (detail as PushMessage) : { data: detail });
    };
    window.addEventListener(WEB_PUSH_EVENT, onEvent);
    return () => window.removeEventListener(WEB_PUSH_EVENT, onEvent);
  },
  // Nothing ever arrives in the background in a browser.
  setBackgroundHandler: () => undefined,
};

// Signing out from the left drawer. The session always ends on the device:
// without a connection, with a failed or unanswered call, whatever the server
// replies. The server is told when it can be reached, but its answer never
// keeps the client signed in.
import { clearAllUserDefaultValues } from '@/core/autoLogout';
import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { getAppVersion } from '@/core/identity';

import { buildLogoutRequest, type LogoutRequest } from './logoutService';

/** How long the sign-out waits for the server before ending the session anyway. */
export const LOGOUT_REPLY_WAIT_MS = 10000;

export interface LogoutSteps {
  /** stops the target gauge until the dashboard computes again */
  hideGauge(): void;
  isReachable(): boolean;
  setLoggingOut(busy: boolean): void;
  sendLogout(body: LogoutRequest): Promise<unknown>;
  /** resets the chosen views and opens the PIN screen as the only screen of the stack */
  openPinScreen(): void | Promise<void>;
}

function settleWithin(call: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    call.then(done, done);
  });
}

export async function runLogout(steps: LogoutSteps, waitMs: number = LOGOUT_REPLY_WAIT_MS): Promise<void> {
  steps.hideGauge();
  steps.setLoggingOut(true);
  if (steps.isReachable()) {
    // Read before the keys go: the body carries the session token.
    const body = await buildLogoutRequest(getAppVersion() ?? '');
    let call: Promise<unknown>;
    try {
      call = steps.sendLogout(body);
    } catch (err) {
      call = Promise.reject(err);
    }
    await settleWithin(call, waitMs);
  }
  void setToDefaults(KVP_Constants.IS_LOGOUT, '1');
  await clearAllUserDefaultValues();
  await steps.openPinScreen();
  steps.setLoggingOut(false);
}

// What the PIN screen's sign-in and loads share: the operations, the parts of
// the screen they drive, and the screen's own session values.
import { KVP_Constants } from '@/core/constants';
import type { ApiResponse } from '@/net/types';
import type { AppDispatch, RootState } from '@/state/store';

import type { SignInOps } from './signInOps';

export interface SignInView {
  toast(text: string): void;
  setSignInOverlay(on: boolean): void;
  setSmallOverlay(on: boolean): void;
  clearDigits(): void;
  setWelcomeLine(text: string): void;
}

/** Lives as long as the screen does. */
export interface SignInSession {
  /** Set once the forced-update check finds a newer version; never cleared. */
  forcedUpdate: boolean;
  /** The digits after the latest change of the field, for the repeated login. */
  lastDigits: string;
  /** One token refresh per span: creation to the first PIN, then PIN to PIN. */
  refreshAvailable: boolean;
  /** The scheme information has settled (the small overlay must not come back on). */
  schemeSettled: boolean;
}

export const newSignInSession = (): SignInSession => ({
  forcedUpdate: false,
  lastDigits: '',
  refreshAvailable: true,
  schemeSettled: false,
});

/** What the sign-in chain is handed by the PIN screen: the operations, the screen parts it drives and the session values. */
export interface SignInDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  ops: SignInOps;
  view: SignInView;
  session: SignInSession;
  /** The routing step for a client with an open account. */
  openDashboard(stage: string): void;
  /** Stores a successful planning-configuration reply. */
  processWSConfig?(partyId: string, reply: ApiResponse): void;
}

/** Reads the reachability flag; offline, tells the user and gives false. */
export function reachable(deps: SignInDeps): boolean {
  if (deps.getState().generalInfo.data.isReachable) return true;
  deps.view.toast(KVP_Constants.internetConnectionProblem);
  return false;
}

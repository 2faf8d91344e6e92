// What the request layer reads from the central store. The store composes the
// request clients, so net/ never imports it: the base query and the token
// fetch get the state from the store they run in, and remember it for the
// telemetry post, which runs outside both. The token only ever comes from a
// token fetch, so whenever one is held its store is known.
import type { TokenState } from '@/state/parts/token';

export interface NetState {
  token: TokenState;
  deviceInfo: { deviceId: string };
}

type GetState = () => unknown;

let remembered: GetState | null = null;

export function rememberState(getState: GetState): void {
  remembered = getState;
}

export function readNetState(getState: GetState | null = remembered): NetState | null {
  const state = getState?.() as Partial<NetState> | undefined;
  return state?.token && state.deviceInfo ? (state as NetState) : null;
}

/** The current token text; empty while none is held. */
export function currentToken(getState?: GetState): string {
  const token = readNetState(getState ?? remembered)?.token.responseObject;
  return typeof token === 'string' ? token : '';
}

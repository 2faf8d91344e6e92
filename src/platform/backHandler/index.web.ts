// The browser's back button stands in for the back key: while handlers are
// registered, one history entry of our own sits on top, and going back from it
// (popstate) is a back press. A handled press puts the entry back; an
// unhandled one leaves it gone, so the next back leaves the page as usual.
import type { BackHandlerService } from './types';

export type { BackHandlerService } from './types';

const MARK = '__velquinBack';
const handlers: (() => boolean)[] = [];
let armed = false;
let listening = false;

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function arm(): void {
  if (armed || !hasHistory()) return;
  window.history.pushState({ [MARK]: true }, '');
  armed = true;
}

function onPopState(): void {
  if (!armed) return;
  armed = false;
  if (handlers.length === 0) return;
  let handled = false;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      handled = true;
      break;
    }
  }
  if (handled) arm();
  else backHandler.exitApp();
}

export const backHandler: BackHandlerService = {
  addListener(fn) {
    handlers.push(fn);
    if (hasHistory() && !listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    arm();
    return () => {
      const at = handlers.lastIndexOf(fn);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  // A page cannot close its own tab; the unhandled back press has already
  // taken the app's entry off the history, which is as far as a page can go.
  exitApp: () => undefined,
};

// The browser's back button stands in for the back key. From the first
// handler on, one history entry of our own sits on top of the page's, and
// going back from it (popstate) is a back press: the handlers run from the
// last added to the first until one handles it. A handled press puts the
// entry back, so the next press is a back press too; an unhandled one, or a
// handler that leaves the app, goes back past the page's own entry, as the
// phone closes the app.
import type { BackHandlerService } from './types';

export type { BackHandlerService } from './types';

const MARK = '__velquinBack';
const handlers: (() => boolean)[] = [];
let armed = false;
let listening = false;
let leaving = false;

function hasHistory(): boolean {
  return typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
}

function arm(): void {
  if (armed || leaving || !hasHistory()) return;
  window.history.pushState({ [MARK]: true }, '');
  armed = true;
}

function leave(): void {
  if (leaving || !hasHistory()) return;
  leaving = true;
  // Our entry first, when it is still there, then the page's.
  window.history.go(armed ? -2 : -1);
  armed = false;
  // With nothing before the page the browser stays: the back button must
  // work again.
  setTimeout(() => {
    leaving = false;
    if (handlers.length > 0) arm();
  }, 1000);
}

function onPopState(): void {
  if (!armed || leaving) return;
  armed = false;
  const handled = [...handlers].reverse().some((handler) => handler());
  if (!handled) leave();
  else arm();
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
  // A page cannot close its tab: it goes back past its own history entry.
  exitApp: () => leave(),
};

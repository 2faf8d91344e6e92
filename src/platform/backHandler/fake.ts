import type { BackHandlerService } from './types';

export type { BackHandlerService } from './types';

let handlers: (() => boolean)[] = [];
let exits = 0;

export const backHandler: BackHandlerService = {
  addListener(fn) {
    handlers.push(fn);
    return () => {
      const at = handlers.lastIndexOf(fn);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  exitApp() {
    exits += 1;
  },
};

export const backHandlerFake = {
  /** Presses the back key: handlers run last-added first; unhandled exits. Returns whether one handled it. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    backHandler.exitApp();
    return false;
  },
  exitCount: (): number => exits,
  listenerCount: (): number => handlers.length,
};

export function reset(): void {
  handlers = [];
  exits = 0;
}

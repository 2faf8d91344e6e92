import type { IntegrityService } from './types';

export type { IntegrityService } from './types';

let result: boolean | 'pending' = true;
let waiting: ((ok: boolean) => void)[] = [];

export const integrity: IntegrityService = {
  check() {
    if (result === 'pending') return new Promise((resolve) => waiting.push(resolve));
    return Promise.resolve(result);
  },
};

export const integrityFake = {
  /** What the next checks answer; 'pending' holds them until `settle`. */
  setResult(next: boolean | 'pending'): void {
    result = next;
  },
  /** Answers every held check. */
  settle(ok: boolean): void {
    const held = waiting;
    waiting = [];
    result = ok;
    held.forEach((resolve) => resolve(ok));
  },
};

export function reset(): void {
  result = true;
  waiting = [];
}

import type { LinkingService } from './types';

export type { LinkingService } from './types';

let opened: string[] = [];
let asked: string[] = [];
let failNext = false;
let canOpen: boolean | Error = true;

export const linking: LinkingService = {
  async canOpenUrl(url) {
    asked.push(url);
    if (canOpen instanceof Error) throw canOpen;
    return canOpen;
  },
  async openUrl(url) {
    if (failNext) {
      failNext = false;
      throw new Error('cannot open');
    }
    opened.push(url);
  },
};

export const linkingFake = {
  opened: (): string[] => [...opened],
  /** Addresses the system was asked about, in order. */
  asked: (): string[] => [...asked],
  failNext(): void {
    failNext = true;
  },
  /** What the system answers when asked whether it can open an address (an error: the question fails). */
  answerCanOpen(answer: boolean | Error): void {
    canOpen = answer;
  },
};

export function reset(): void {
  opened = [];
  asked = [];
  failNext = false;
  canOpen = true;
}

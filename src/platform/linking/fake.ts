import type { LinkingService } from './types';

export type { LinkingService } from './types';

let opened: string[] = [];
let failNext = false;

export const linking: LinkingService = {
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
  failNext(): void {
    failNext = true;
  },
};

export function reset(): void {
  opened = [];
  failNext = false;
}

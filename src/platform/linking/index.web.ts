// A new tab stands in for the system's browser. Addresses that would run code
// in the new page (javascript:, data:, ...) are refused.
import type { LinkingService } from './types';

export type { LinkingService } from './types';

const REFUSED = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

// A browser opens web addresses only; a store app's own scheme has nothing behind it.
const OPENED = new Set(['http:', 'https:']);

function parse(url: string): URL {
  try {
    return new URL(url, window.location.href);
  } catch {
    throw new Error('not an address');
  }
}

export const linking: LinkingService = {
  async canOpenUrl(url) {
    return OPENED.has(parse(url).protocol);
  },
  async openUrl(url) {
    const parsed = parse(url);
    if (REFUSED.has(parsed.protocol)) throw new Error(`refused to open a ${parsed.protocol} address`);
    // noopener: the opened page gets no handle back to the app.
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
  },
};

// Test double of the files adapter: an in-memory folder with controls.
import type { FilesAdapter } from './types';

export type { FilesAdapter } from './types';

const DOWNLOADS_DIRECTORY = '/fake/Download';
const present = new Set<string>();
let nextExistsError: Error | null = null;
const existsCalls: string[] = [];

export const files: FilesAdapter = {
  downloadsDirectory: () => DOWNLOADS_DIRECTORY,
  fileExists: async (path) => {
    existsCalls.push(path);
    if (nextExistsError) {
      const error = nextExistsError;
      nextExistsError = null;
      throw error;
    }
    return present.has(path);
  },
  noteFileSaved: (path) => {
    present.add(path);
  },
};

export const filesFake = {
  directory: DOWNLOADS_DIRECTORY,
  /** Puts files (names inside the Downloads folder) in place. */
  addFiles(...names: string[]): void {
    for (const name of names) present.add(`${DOWNLOADS_DIRECTORY}/${name}`);
  },
  /** Makes the next existence test reject with the error. */
  failNextExists(error: Error = new Error('existence test failed')): void {
    nextExistsError = error;
  },
  /** Paths asked about, in order. */
  existsCalls: existsCalls as readonly string[],
  reset(): void {
    present.clear();
    existsCalls.length = 0;
    nextExistsError = null;
  },
};

// Test double of the files adapter: an in-memory folder with controls.
import type { FilesAdapter } from './types';

export type { FilesAdapter } from './types';

const DOWNLOADS_DIRECTORY = '/fake/Download';
const DOCUMENTS_DIRECTORY = '/fake/Documents';
const present = new Set<string>();
let nextExistsError: Error | null = null;
const existsCalls: string[] = [];
const downloads: { url: string; path: string; status: number }[] = [];
const statuses: (number | Error)[] = [];

export const files: FilesAdapter = {
  downloadsDirectory: () => DOWNLOADS_DIRECTORY,
  documentsDirectory: () => DOCUMENTS_DIRECTORY,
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
  downloadFile: async (url, path) => {
    const next = statuses.shift() ?? 200;
    if (next instanceof Error) throw next;
    downloads.push({ url, path, status: next });
    if (next === 200) present.add(path);
    return { status: next };
  },
  removeFile: async (path) => {
    present.delete(path);
  },
  fileUri: (path) => `file://${path}`,
};

export const filesFake = {
  directory: DOWNLOADS_DIRECTORY,
  documents: DOCUMENTS_DIRECTORY,
  /** Puts files (names inside the Downloads folder) in place. */
  addFiles(...names: string[]): void {
    for (const name of names) present.add(`${DOWNLOADS_DIRECTORY}/${name}`);
  },
  /** Makes the next existence test reject with the error. */
  failNextExists(error: Error = new Error('existence test failed')): void {
    nextExistsError = error;
  },
  /** The status codes (or a transport error) of the next downloads, in turn; 200 after them. */
  answerDownloads(...next: (number | Error)[]): void {
    statuses.push(...next);
  },
  /** Paths asked about, in order. */
  existsCalls: existsCalls as readonly string[],
  /** Downloads made, in order. */
  downloads: downloads as readonly { url: string; path: string; status: number }[],
  has: (path: string) => present.has(path),
  reset(): void {
    present.clear();
    existsCalls.length = 0;
    downloads.length = 0;
    statuses.length = 0;
    nextExistsError = null;
  },
};

export function reset(): void {
  filesFake.reset();
}

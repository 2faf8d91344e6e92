import type { FilesAdapter } from './types';

export type { FilesAdapter } from './types';

// A browser has no folders the page can look into: a saved file goes to the
// browser's own downloads. What this session saved is the only knowledge there
// is, so new names stay distinct from those at least.
const DOWNLOADS_DIRECTORY = 'Downloads';
const saved = new Set<string>();

export const files: FilesAdapter = {
  downloadsDirectory: () => DOWNLOADS_DIRECTORY,
  fileExists: async (path) => saved.has(path),
  noteFileSaved: (path) => {
    saved.add(path);
  },
};

import { Paths } from 'expo-file-system';

import type { FilesAdapter } from './types';

export type { FilesAdapter } from './types';

// Android's shared Downloads folder of the device's primary user.
const DOWNLOADS_DIRECTORY = 'file:///storage/emulated/0/Download';

export const files: FilesAdapter = {
  downloadsDirectory: () => DOWNLOADS_DIRECTORY,
  // Paths.info also sees a folder of that name, which would block the file too.
  fileExists: async (path) => Paths.info(path).exists,
  noteFileSaved: () => undefined,
};

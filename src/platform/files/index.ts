import { Paths } from 'expo-file-system';
import { deleteAsync, documentDirectory, downloadAsync } from 'expo-file-system/legacy';

import type { FilesAdapter } from './types';

export type { FilesAdapter } from './types';

// Android's shared Downloads folder of the device's primary user.
const DOWNLOADS_DIRECTORY = 'file:///storage/emulated/0/Download';

export const files: FilesAdapter = {
  downloadsDirectory: () => DOWNLOADS_DIRECTORY,
  documentsDirectory: () => (documentDirectory ?? '').replace(/\/+$/, ''),
  // Paths.info also sees a folder of that name, which would block the file too.
  fileExists: async (path) => Paths.info(path).exists,
  noteFileSaved: () => undefined,
  downloadFile: async (url, path) => {
    const result = await downloadAsync(url, path);
    if (result.status !== 200) await deleteAsync(path, { idempotent: true }).catch(() => undefined);
    return { status: result.status };
  },
  removeFile: (path) => deleteAsync(path, { idempotent: true }).catch(() => undefined),
  fileUri: (path) => path,
};

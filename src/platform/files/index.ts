import { Paths } from 'expo-file-system';
import { createDownloadResumable, deleteAsync, documentDirectory } from 'expo-file-system/legacy';

import { DOWNLOAD_TIME_LIMIT_MS, type FilesAdapter } from './types';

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
    const download = createDownloadResumable(url, path);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        void download.cancelAsync().catch(() => undefined);
        reject(new Error(`No answer within ${DOWNLOAD_TIME_LIMIT_MS} ms`));
      }, DOWNLOAD_TIME_LIMIT_MS);
    });
    try {
      const result = await Promise.race([download.downloadAsync(), timeLimit]);
      const status = result?.status ?? 0;
      if (status !== 200) await deleteAsync(path, { idempotent: true }).catch(() => undefined);
      return { status };
    } catch (err) {
      await deleteAsync(path, { idempotent: true }).catch(() => undefined);
      throw err;
    } finally {
      clearTimeout(timer);
    }
  },
  removeFile: (path) => deleteAsync(path, { idempotent: true }).catch(() => undefined),
  fileUri: (path) => path,
};

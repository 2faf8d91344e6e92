import { DOWNLOAD_TIME_LIMIT_MS, type FilesAdapter } from './types';

export type { FilesAdapter } from './types';

// A browser has no folders the page can look into: a saved file goes to the
// browser's own downloads. What this session saved is the only knowledge there
// is, so new names stay distinct from those at least. The app's own files are
// blobs held in memory for the page's life.
const DOWNLOADS_DIRECTORY = 'Downloads';
const DOCUMENTS_DIRECTORY = 'Documents';
const saved = new Set<string>();
const local = new Map<string, string>();

function handToBrowser(blob: Blob, path: string): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = path.slice(path.lastIndexOf('/') + 1);
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}

function forget(path: string): void {
  const url = local.get(path);
  if (url) URL.revokeObjectURL(url);
  local.delete(path);
}

export const files: FilesAdapter = {
  downloadsDirectory: () => DOWNLOADS_DIRECTORY,
  documentsDirectory: () => DOCUMENTS_DIRECTORY,
  fileExists: async (path) => saved.has(path) || local.has(path),
  noteFileSaved: (path) => {
    saved.add(path);
  },
  downloadFile: async (url, path) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIME_LIMIT_MS);
    let res: Response;
    let blob: Blob;
    try {
      res = await fetch(url, { signal: controller.signal });
      if (res.status !== 200) return { status: res.status };
      blob = await res.blob();
    } finally {
      clearTimeout(timer);
    }
    if (path.startsWith(`${DOWNLOADS_DIRECTORY}/`)) {
      handToBrowser(blob, path);
      saved.add(path);
    } else {
      forget(path);
      local.set(path, URL.createObjectURL(blob));
    }
    return { status: res.status };
  },
  removeFile: async (path) => {
    forget(path);
  },
  fileUri: (path) => local.get(path) ?? path,
};

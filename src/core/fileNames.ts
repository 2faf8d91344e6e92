// Free file names in the Downloads folder: "a.pdf", then "a(1).pdf", "a(2).pdf" ...
import { files } from '@/platform/files';

// The name comes from server data (a scheme code): keep it one plain name
// inside the folder, never a path that climbs out of it.
function safeName(name: string): string {
  const cleaned = name.replace(/[\u0000-\u001f/\\:*?"<>|]/g, '_');
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? '_' : cleaned;
}

/**
 * The full path of the first name in the Downloads folder under which nothing
 * exists yet. Creates nothing; a failing existence test rejects. A name without
 * "." gets its number at the end ("notes(1)"); separators and characters the
 * shared storage refuses become "_".
 */
export async function getAvailableFileName(requested: string): Promise<string> {
  const name = safeName(requested);
  const folder = files.downloadsDirectory();
  const plain = `${folder}/${name}`;
  if (!(await files.fileExists(plain))) return plain;
  const dot = name.lastIndexOf('.');
  const base = dot < 0 ? name : name.slice(0, dot);
  const extension = dot < 0 ? '' : `.${name.slice(dot + 1)}`;
  for (let n = 1; ; n += 1) {
    const candidate = `${folder}/${base}(${n})${extension}`;
    if (!(await files.fileExists(candidate))) return candidate;
  }
}

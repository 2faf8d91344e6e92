// Where the viewer keeps its files: the downloaded copy of the document in
// view, and the name a saved order-confirmation letter gets.
import { files } from '@/platform/files';

export const LOCAL_COPY_NAME = 'sample.pdf';

export const localCopyPath = (): string => `${files.documentsDirectory()}/${LOCAL_COPY_NAME}`;

/**
 * The saved letter's file name from the server's scheme code. Only letters,
 * digits, ".", "_" and "-" are kept, so the name stays a plain name inside
 * the Downloads folder whatever the code holds.
 */
export function letterFileName(schemeCode: unknown): string {
  const code = schemeCode === null || schemeCode === undefined ? '' : String(schemeCode);
  return `${code.replace(/[^A-Za-z0-9._-]/g, '')}_OCL.pdf`;
}

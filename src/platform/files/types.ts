/** How long a download may take before it is cancelled: a server that never answers must not hold a screen. */
export const DOWNLOAD_TIME_LIMIT_MS = 60_000;

/** What the app needs of the device's file system. */
export interface FilesAdapter {
  /** Path of the folder where files the user keeps (saved letters) go, without a trailing "/". */
  downloadsDirectory(): string;
  /** Path of the app's own documents folder, without a trailing "/". */
  documentsDirectory(): string;
  /** Whether anything exists at the path; a failing test rejects. */
  fileExists(path: string): Promise<boolean>;
  /**
   * Tells the adapter a file has been written at the path. The device's file
   * system already knows; a browser gives the page no view of saved downloads,
   * so there this is how later existence tests learn of them.
   */
  noteFileSaved(path: string): void;
  /**
   * Downloads the address straight to the path, replacing what was there, and
   * gives the answer's status code (a body is written only for 200). A
   * transport failure rejects, and so does a download not done within
   * `DOWNLOAD_TIME_LIMIT_MS` (it is cancelled). In a browser a path in the
   * Downloads folder hands the file to the browser's own download.
   */
  downloadFile(url: string, path: string): Promise<{ status: number }>;
  /** Removes the file at the path; a missing file is no error. Never rejects. */
  removeFile(path: string): Promise<void>;
  /** An address a viewer can open the file at the path with. */
  fileUri(path: string): string;
}

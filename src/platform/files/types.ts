/** What the app needs of the device's file system. */
export interface FilesAdapter {
  /** Path of the folder where files the user keeps (saved letters) go, without a trailing "/". */
  downloadsDirectory(): string;
  /** Whether anything exists at the path; a failing test rejects. */
  fileExists(path: string): Promise<boolean>;
  /**
   * Tells the adapter a file has been written at the path. The device's file
   * system already knows; a browser gives the page no view of saved downloads,
   * so there this is how later existence tests learn of them.
   */
  noteFileSaved(path: string): void;
}

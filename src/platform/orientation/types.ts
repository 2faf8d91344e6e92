/** Screen orientation lock and the status bar. None of these fail towards the caller. */
export interface OrientationService {
  lockPortrait(): Promise<void>;
  lockLandscapeLeft(): Promise<void>;
  unlockAll(): Promise<void>;
  setStatusBarHidden(hidden: boolean): void;
}

/**
 * The first frame of the splash that the platform draws before the app's code
 * runs. It stays until the app's own splash is drawn beneath it.
 */
export interface LaunchScreenService {
  /** The app's splash is drawn: take the platform's away. Safe to call again. */
  hide(): void;
}

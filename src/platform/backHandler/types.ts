export interface BackHandlerService {
  /**
   * Adds a handler of the back key; returns the unsubscribe. On a back press
   * the handlers run from the last added to the first until one returns true
   * (handled). When none handles it, the app exits (on the phone).
   */
  addListener(fn: () => boolean): () => void;
  /**
   * Leaves the app. In a browser a page cannot close itself, so this does
   * nothing visible there.
   */
  exitApp(): void;
}

export interface ReachabilityService {
  /**
   * Reports whether the device has a network connection: the current state
   * once, shortly after the listener is added, then each change of it (never
   * the same state twice in a row). Returns the unsubscribe.
   */
  addListener(fn: (connected: boolean) => void): () => void;
}

export interface AppStateService {
  /** The app's state now: "active", "inactive", "background" or another platform state text. */
  current(): string;
  /** Calls `fn` with every new state; returns the unsubscribe. */
  addListener(fn: (state: string) => void): () => void;
}

export interface LinkingService {
  /** Whether the system has something that opens the address; rejects when it cannot tell. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address in the system's browser (or the app registered for it); rejects when it cannot. */
  openUrl(url: string): Promise<void>;
}

export interface LinkingService {
  /** Opens the address in the system's browser (or the app registered for it); rejects when it cannot. */
  openUrl(url: string): Promise<void>;
}

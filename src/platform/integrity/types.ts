export interface IntegrityService {
  /** Whether the app may go on on this device (true) or must stop (false). Never rejects. */
  check(): Promise<boolean>;
}

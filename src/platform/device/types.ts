export interface DeviceService {
  /** The device's unique id; rejects when the platform cannot give one. */
  getDeviceId(): Promise<string>;
  /** The Android API level, or null on any other platform. */
  androidApiLevel(): number | null;
}

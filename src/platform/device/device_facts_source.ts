export type DevicePlatform = 'android' | 'ios' | 'web';

/** The facts about the device that requests and records carry. */
export interface DeviceFacts {
  readonly platform: DevicePlatform;
  readonly model: string;
  /** The system release text, such as 14. */
  readonly osVersion: string;
  readonly manufacturer: string;
  /** The device brand, when the platform tells it apart from the manufacturer. */
  readonly brand?: string;
  /** The Android system API level; absent on other platforms. */
  readonly sdkInt?: number;
}

/** The device-information facility. */
export interface DeviceFactsSource {
  /** The platform the app runs on; answered at once and never fails. */
  readonly platform: DevicePlatform;
  getFacts(): Promise<DeviceFacts>;
  /**
   * The system's own id for this device and app (the Android ID on Android, the vendor id on iOS);
   * absent where the system has none to give, as in the browser.
   */
  getSystemDeviceId(): Promise<string | undefined>;
}

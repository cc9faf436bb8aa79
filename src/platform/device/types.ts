export type PlatformName = 'android' | 'ios' | 'web';

/** What the ad start-up needs to know about the device. */
export interface DeviceInfo {
  readonly platform: PlatformName;
  /** The Android API level; null where there is none (iOS, web) or the device does not say. */
  androidApiLevel(): Promise<number | null>;
}

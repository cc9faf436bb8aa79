import { requireOptionalNativeModule } from 'expo';

/** The Android module's functions; kinds are 0 ringtone, 1 notification, 2 alarm. */
export interface TervaneRingtoneModule {
  sdkLevel(): Promise<number>;
  /** `sourceUri` is where the packaged file can be read (file://, content:// or http(s)://). */
  setFromAsset(kind: number, assetKey: string, sourceUri: string): Promise<boolean>;
  setFromUrl(kind: number, url: string): Promise<boolean>;
}

/** Null where the module is not linked (iOS, or a build without it). */
export default requireOptionalNativeModule<TervaneRingtoneModule>('TervaneRingtone');

import type { _RingtoneKind } from '../RingtoneKind';

/** The platform's ringtone plug-in (Android). Absent on other platforms. */
export interface RingtoneService {
  /** The device's Android API level. */
  sdkLevel(): Promise<number>;
  /** Sets a packaged file, named by its path among the app's assets. True when the sound is now set. */
  setFromAsset(kind: _RingtoneKind, assetKey: string): Promise<boolean>;
  /** Downloads and sets a web address. True when the sound is now set. */
  setFromUrl(kind: _RingtoneKind, url: string): Promise<boolean>;
}

/** The storage permission on older Android versions. The status it answers is not examined. */
export interface PermissionService {
  requestStoragePermission(): Promise<unknown>;
}

export interface RingtoneServices {
  ringtone: RingtoneService | undefined;
  permission: PermissionService | undefined;
}

/** A failure reported by a platform plug-in, with the platform's own message (which may be missing). */
export class PlatformError extends Error {
  constructor(
    readonly detail: string | null,
    readonly code?: string,
  ) {
    super(detail ?? 'null');
    this.name = 'PlatformError';
  }
}

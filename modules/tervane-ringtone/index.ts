import { requireOptionalNativeModule } from 'expo';

/** What a download ended with. Only a 200 answer leaves a file (`path`, in the app's cache folder). */
export interface FetchResult {
  status: number;
  reason: string | null;
  contentType: string | null;
  path: string | null;
}

/** Where and how a sound file is stored; every value is decided by the app. */
export interface InstallRequest {
  /** A file of the module's own in the cache folder; it is left there. */
  sourcePath: string;
  /** Without `replace`, the module creates the first of these names that does not exist yet, overwriting none. */
  names: string[];
  mimeType: string | null;
  /** The public folder (Environment.DIRECTORY_*), also the media store's relative path. */
  folder: string;
  /** MediaStore.Audio.AudioColumns flag set on the entry. */
  flagColumn: string;
  /** True: write the file into the public folder (API 28 and lower); false: through the media store. */
  publicFolder: boolean;
  /**
   * An earlier sound the app has recognised as its own, whose content is written anew in place (its media
   * entry, and on the public-folder path its file `name` in `folder`); null to create a new one.
   */
  replace: { uri: string; name: string } | null;
}

/** What the module created or replaced: the media entry, on the public-folder path its file, and its name. */
export interface Installed {
  uri: string;
  path: string | null;
  /** The name it has, which the media store may have made a free "name (n)" of. */
  name: string;
}

/** A media entry as the media store shows it to the app (API 29 and later). */
export interface MediaEntry {
  ownerPackageName: string | null;
  name: string;
  /** "Ringtones/" and the like. */
  relativePath: string | null;
}

/** A file in a public sound folder (API 28 and lower). */
export interface FileFacts {
  size: number;
  sha256: string;
}

/** The Android module's functions: input and output only. */
export interface TervaneRingtoneModule {
  sdkLevel(): Promise<number>;
  /** Settings.System.canWrite, and the package name the system's refusal text names. */
  writeSettingsAccess(): Promise<{ canWrite: boolean; packageName: string }>;
  /** Opens the system page where the user lets the app change system settings. */
  openWriteSettings(): Promise<void>;
  /** A plain GET into a new cache file, following redirects (http to https, never back) within the deadline. */
  fetch(url: string, deadlineMs: number): Promise<FetchResult>;
  /** Copies a packaged file (file://, content:// or http(s)://) into a new cache file. */
  copyToCache(sourceUri: string): Promise<string>;
  install(request: InstallRequest): Promise<Installed>;
  /** API 29 and later: the entry, or null when it is gone or not visible to the app (another app's). */
  describeMedia(uri: string): Promise<MediaEntry | null>;
  /** API 28 and lower: size and SHA-256 of a file in a public sound folder, or null when there is none. */
  describeFile(folder: string, name: string): Promise<FileFacts | null>;
  /** Sets the default sound of the type and reads it back; true when it took. */
  setDefault(ringtoneType: number, uri: string): Promise<boolean>;
  /** Removes what `install` created: the media entry, and a file only in a public sound folder. */
  remove(installed: Pick<Installed, 'uri' | 'path'>): Promise<void>;
  /** Deletes a cache file the module made. */
  discard(path: string): Promise<void>;
}

/** Null where the module is not linked (iOS, or a build without it). */
export default requireOptionalNativeModule<TervaneRingtoneModule>('TervaneRingtone');

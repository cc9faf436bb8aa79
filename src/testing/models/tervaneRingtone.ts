// A model of the local ringtone module (modules/tervane-ringtone) and the Android storage it writes to.
// Each behaviour is taken from modules/tervane-ringtone/android/src/main/java/expo/modules/tervaneringtone/
// TervaneRingtoneModule.kt ("kt" below), or from Android where noted.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type {
  FetchResult,
  FileFacts,
  InstallRequest,
  Installed,
  MediaEntry,
  TervaneRingtoneModule,
} from '../../../modules/tervane-ringtone';

export interface ServedUrl {
  status?: number;
  reason?: string;
  contentType?: string | null;
  /** A 3xx answer's target. */
  location?: string;
  /** How long the whole body takes to arrive. */
  takesMs?: number;
  /** What the body holds; by default a text naming the address. */
  body?: string;
}

export interface StoredFile {
  owner: 'app' | 'other';
  bytes: string;
}

/**
 * Android's RingtoneManager.getSettingForType: the first bit of TYPE_RINGTONE (1), TYPE_NOTIFICATION (2),
 * TYPE_ALARM (4) that the type holds names the setting.
 */
function settingForType(type: number): string | undefined {
  if (type & 1) return 'ringtone';
  if (type & 2) return 'notification_sound';
  if (type & 4) return 'alarm_alert';
  return undefined;
}

function coded(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export class RingtoneModuleModel implements TervaneRingtoneModule {
  level = 33;
  canWrite = true;
  readonly packageName = 'com.tervane.demo.player';
  /** Whether the system keeps a default URI it was given (kt setDefault reads it back). */
  systemKeepsUri = true;
  /** The user takes the permission back just after the app checked it: canWrite turns false then. */
  revokedBeforeSet = false;
  readonly served = new Map<string, ServedUrl>();
  /** Public folders, API 28 and lower: folder/name -> file. */
  readonly publicFiles = new Map<string, StoredFile>();
  /** Media store entries: uri -> entry (on API 28 and lower with the file's path). */
  readonly media = new Map<
    string,
    {
      folder: string;
      name: string;
      mimeType: string | null;
      owner: 'app' | 'other';
      path?: string;
      bytes?: string;
    }
  >();
  /** Cache files: path -> bytes. */
  readonly cache = new Map<string, string>();
  /** The app holds a permission to read other apps' media (it asks for none). */
  readsOtherMedia = false;
  /** API 28 and lower: whether the app holds the runtime WRITE_EXTERNAL_STORAGE grant (none until asked). */
  storageGranted = false;
  /** What the user answers the storage permission dialog. */
  storageAnswer: 'granted' | 'denied' | 'never_ask_again' = 'granted';
  /** Android's PermissionsAndroid.request for WRITE_EXTERNAL_STORAGE, against this phone's grant. */
  readonly permission = {
    requestStoragePermission: async () => {
      this.calls.push('requestStoragePermission');
      // react-native PermissionsAndroid.request: a held grant answers 'granted' without a dialog.
      if (!this.storageGranted && this.storageAnswer === 'granted') this.storageGranted = true;
      return this.storageGranted ? 'granted' : this.storageAnswer;
    },
  };
  /** Android's Settings.System: the default sounds by setting name ("ringtone", "notification_sound", "alarm_alert"). */
  readonly defaults = new Map<string, string>();
  readonly calls: string[] = [];
  readonly installs: InstallRequest[] = [];
  settingsPagesOpened = 0;
  private next = 0;

  async sdkLevel() {
    return this.level;
  }

  async writeSettingsAccess() {
    this.calls.push('writeSettingsAccess');
    // kt writeSettingsAccess: Settings.System.canWrite, and the package name.
    const answer = { canWrite: this.canWrite, packageName: this.packageName };
    if (this.revokedBeforeSet) this.canWrite = false;
    return answer;
  }

  async openWriteSettings() {
    this.settingsPagesOpened++;
  }

  async fetch(url: string, deadlineMs: number): Promise<FetchResult> {
    this.calls.push(`fetch ${url}`);
    let current = url;
    let spent = 0;
    // kt fetch: redirects by hand, at most 5, http may go to https but https never goes back.
    for (let hop = 0; hop <= 5; hop++) {
      const answer = this.served.get(current);
      if (!answer) throw coded('ERR_UNEXPECTED', `java.net.UnknownHostException: ${current}`);
      const status = answer.status ?? 200;
      if (status >= 300 && status < 400 && answer.location) {
        const next = new URL(answer.location, current).toString();
        if (current.startsWith('https:') && !next.startsWith('https:')) {
          throw coded('ERR_UNEXPECTED', `java.io.IOException: Redirect from https to http`);
        }
        current = next;
        continue;
      }
      if (status !== 200) return { status, reason: answer.reason ?? null, contentType: null, path: null };
      spent += answer.takesMs ?? 0;
      // kt fetch: at the deadline a timer closes the connection, also mid-body; the part file is deleted.
      if (spent > deadlineMs) throw coded('ERR_DEADLINE', `Download did not finish within ${deadlineMs} ms`);
      const path = this.newCacheFile(answer.body ?? `sound of ${current}`);
      return { status, reason: answer.reason ?? 'OK', contentType: answer.contentType ?? null, path };
    }
    throw coded('ERR_UNEXPECTED', 'java.io.IOException: More than 5 redirects');
  }

  async copyToCache(sourceUri: string) {
    this.calls.push(`copyToCache ${sourceUri}`);
    return this.newCacheFile(`asset ${sourceUri}`);
  }

  async install(request: InstallRequest): Promise<Installed> {
    this.installs.push(request);
    const bytes = this.cache.get(request.sourcePath);
    if (bytes === undefined) throw coded('ERR_UNEXPECTED', 'java.io.FileNotFoundException');
    const replace = request.replace;
    if (request.publicFolder) {
      // Android 28 and lower: the public folders are writable only with the runtime storage grant; without
      // it kt installFile's createNewFile fails with EACCES.
      if (this.level <= 28 && !this.storageGranted) {
        throw coded('ERR_UNEXPECTED', 'java.io.IOException: Permission denied');
      }
      let name: string | undefined;
      if (replace) {
        // kt installFile: the recognised file is written anew; a file that is gone fails.
        if (!this.publicFiles.has(`${request.folder}/${replace.name}`)) {
          throw coded('ERR_UNEXPECTED', `java.io.IOException: No sound to replace`);
        }
        name = replace.name;
      } else {
        // kt installFile: createNewFile on the first free name; never replaces a file.
        name = request.names.find((n) => !this.publicFiles.has(`${request.folder}/${n}`));
        if (!name) throw coded('ERR_UNEXPECTED', `java.io.IOException: Every name for the sound is taken`);
      }
      const path = `${request.folder}/${name}`;
      this.publicFiles.set(path, { owner: 'app', bytes });
      // kt installFile: the media store's row for the path is reused, else one is inserted.
      const row = [...this.media.entries()].find(([, m]) => m.path === path)?.[0];
      const uri = row ?? `content://media/external/audio/media/${this.next++}`;
      this.media.set(uri, {
        folder: request.folder,
        name,
        mimeType: request.mimeType,
        owner: 'app',
        path,
        bytes,
      });
      return { uri, path, name };
    }
    // Android's MediaProvider: the audio collection takes only audio/* (a missing type is guessed from the
    // name, and a name with no known audio type is application/octet-stream), anything else is refused.
    if (!request.mimeType?.startsWith('audio/')) {
      const type = request.mimeType ?? 'application/octet-stream';
      throw coded(
        'ERR_UNEXPECTED',
        `java.lang.IllegalArgumentException: MIME type ${type} cannot be inserted into content://media/external/audio/media; expected MIME type under audio/*`,
      );
    }
    if (replace) {
      // kt installMedia: openOutputStream(uri, "wt") writes only an entry the app owns.
      const entry = this.media.get(replace.uri);
      if (!entry) throw coded('ERR_UNEXPECTED', `java.io.FileNotFoundException: ${replace.uri}`);
      if (entry.owner !== 'app') throw coded('ERR_UNEXPECTED', `java.lang.SecurityException: ${replace.uri}`);
      this.media.set(replace.uri, { ...entry, mimeType: request.mimeType, bytes });
      return { uri: replace.uri, path: null, name: entry.name };
    }
    const uri = `content://media/external/audio/media/${this.next++}`;
    // Android's MediaProvider gives an entry whose name is taken a free "name (n)" instead.
    const taken = (n: string) =>
      [...this.media.values()].some((m) => m.folder === request.folder && m.name === n);
    const name = request.names.find((n) => !taken(n)) ?? request.names[0];
    this.media.set(uri, { folder: request.folder, name, mimeType: request.mimeType, owner: 'app', bytes });
    return { uri, path: null, name };
  }

  async describeMedia(uri: string): Promise<MediaEntry | null> {
    // OWNER_PACKAGE_NAME and RELATIVE_PATH exist from API 29 (kt describeMedia answers null below).
    if (this.level < 29) return null;
    const entry = this.media.get(uri);
    // kt describeMedia: Android's media store shows other apps' entries only to an app that may read them.
    if (!entry || (entry.owner !== 'app' && !this.readsOtherMedia)) return null;
    return {
      ownerPackageName: entry.owner === 'app' ? this.packageName : 'com.example.other',
      name: entry.name,
      relativePath: `${entry.folder}/`,
    };
  }

  async describeFile(folder: string, name: string): Promise<FileFacts | null> {
    // Scoped storage: from API 29 the public folders are not readable as files.
    if (this.level > 28) throw coded('ERR_UNEXPECTED', 'java.io.FileNotFoundException: EACCES');
    // kt describeFile: size and SHA-256 of the file, or null (File.isFile is false where it may not look).
    if (!this.storageGranted) return null;
    const file = this.publicFiles.get(`${folder}/${name}`);
    if (!file) return null;
    const bytes = utf8ToBytes(file.bytes);
    return { size: bytes.length, sha256: bytesToHex(sha256(bytes)) };
  }

  /** The user deletes the sound in a files app: the file and its media entry go. */
  userDeletes(folder: string, name: string) {
    this.publicFiles.delete(`${folder}/${name}`);
    for (const [uri, m] of this.media) if (m.folder === folder && m.name === name) this.media.delete(uri);
  }

  async setDefault(ringtoneType: number, uri: string) {
    // kt setDefault: Settings.System.putString (under setActualDefaultRingtoneUri) throws a
    // SecurityException whenever the app may not write settings; the exception keeps the system's message.
    if (!this.canWrite) {
      throw coded(
        'ERR_WRITE_SETTINGS',
        `${this.packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.`,
      );
    }
    // kt setDefault: RingtoneManager.setActualDefaultRingtoneUri writes the setting of the type, and
    // getActualDefaultRingtoneUri reads it back; a type that names no setting writes and reads nothing.
    const setting = settingForType(ringtoneType);
    if (setting === undefined) return false;
    if (this.systemKeepsUri) this.defaults.set(setting, uri);
    return this.defaults.get(setting) === uri;
  }

  async remove(installed: Pick<Installed, 'uri' | 'path'>) {
    const entry = this.media.get(installed.uri);
    if (entry && entry.owner !== 'app' && this.level >= 29) {
      // Android's MediaProvider from API 29: another app's entry the app cannot see deletes 0 rows; one it
      // can see throws a RecoverableSecurityException (kt remove lets it through).
      if (!this.readsOtherMedia) return;
      throw coded(
        'ERR_UNEXPECTED',
        `android.app.RecoverableSecurityException: ${this.packageName} has no access to ${installed.uri}`,
      );
    }
    // kt remove: the media entry, and on the public-folder path its file.
    this.media.delete(installed.uri);
    if (installed.path) this.publicFiles.delete(installed.path);
  }

  async discard(path: string) {
    // kt discard: only files of the module's own cache folder.
    this.cache.delete(path);
  }

  private newCacheFile(bytes: string) {
    const path = `/data/cache/ringtone-${this.next++}.part`;
    this.cache.set(path, bytes);
    return path;
  }
}

// A model of the local ringtone module (modules/tervane-ringtone) and the Android storage it writes to.
// Each behaviour is taken from modules/tervane-ringtone/android/src/main/java/expo/modules/tervaneringtone/
// TervaneRingtoneModule.kt ("kt" below), or from Android where noted.
import type {
  FetchResult,
  InstallRequest,
  Installed,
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
}

export interface StoredFile {
  owner: 'app' | 'other';
  bytes: string;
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
  /** The permission is taken back between the check and the set (kt setDefault's SecurityException). */
  revokedBeforeSet = false;
  readonly served = new Map<string, ServedUrl>();
  /** Public folders, API 28 and lower: folder/name -> file. */
  readonly publicFiles = new Map<string, StoredFile>();
  /** Media store entries: uri -> entry. */
  readonly media = new Map<
    string,
    { folder: string; name: string; mimeType: string | null; owner: 'app' | 'other' }
  >();
  readonly cache = new Set<string>();
  readonly defaults = new Map<number, string>();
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
    return { canWrite: this.canWrite, packageName: this.packageName };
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
      // kt copyWithin: the deadline covers the whole body; the part file is deleted.
      if (spent > deadlineMs) throw coded('ERR_DEADLINE', `Download did not finish within ${deadlineMs} ms`);
      const path = this.newCacheFile();
      return { status, reason: answer.reason ?? 'OK', contentType: answer.contentType ?? null, path };
    }
    throw coded('ERR_UNEXPECTED', 'java.io.IOException: More than 5 redirects');
  }

  async copyToCache(sourceUri: string) {
    this.calls.push(`copyToCache ${sourceUri}`);
    return this.newCacheFile();
  }

  async install(request: InstallRequest): Promise<Installed> {
    this.installs.push(request);
    if (!this.cache.has(request.sourcePath)) throw coded('ERR_UNEXPECTED', 'java.io.FileNotFoundException');
    const uri = `content://media/external/audio/media/${this.next++}`;
    if (request.publicFolder) {
      // kt installFile: createNewFile on the first free name; never replaces a file.
      const name = request.names.find((n) => !this.publicFiles.has(`${request.folder}/${n}`));
      if (!name) throw coded('ERR_UNEXPECTED', `java.io.IOException: Every name for the sound is taken`);
      const path = `${request.folder}/${name}`;
      this.publicFiles.set(path, { owner: 'app', bytes: 'sound' });
      this.media.set(uri, { folder: request.folder, name, mimeType: request.mimeType, owner: 'app' });
      return { uri, path };
    }
    // Android's MediaProvider gives an entry whose name is taken a free "name (n)" instead.
    const taken = (n: string) =>
      [...this.media.values()].some((m) => m.folder === request.folder && m.name === n);
    const name = request.names.find((n) => !taken(n)) ?? request.names[0];
    this.media.set(uri, { folder: request.folder, name, mimeType: request.mimeType, owner: 'app' });
    return { uri, path: null };
  }

  async setDefault(ringtoneType: number, uri: string) {
    // kt setDefault: a SecurityException keeps the system's message.
    if (this.revokedBeforeSet) {
      throw coded(
        'ERR_WRITE_SETTINGS',
        `${this.packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.`,
      );
    }
    if (this.systemKeepsUri) this.defaults.set(ringtoneType, uri);
    return this.defaults.get(ringtoneType) === uri;
  }

  async remove(installed: Installed) {
    // kt remove: the media entry, and on the public-folder path its file.
    this.media.delete(installed.uri);
    if (installed.path) this.publicFiles.delete(installed.path);
  }

  async discard(path: string) {
    // kt discard: only files of the module's own cache folder.
    this.cache.delete(path);
  }

  private newCacheFile() {
    const path = `/data/cache/ringtone-${this.next++}.part`;
    this.cache.add(path);
    return path;
  }
}

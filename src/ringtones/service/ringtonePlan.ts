// What the Android ringtone module is told to do: every choice that needs no Android API is made here.
import { _RingtoneKind } from '../RingtoneKind';

/** The whole download, redirects included, ends after this; a slow server cannot keep the run open. */
export const DOWNLOAD_DEADLINE_MS = 120_000;
/** Up to this API level the file goes straight into the public folder of its kind. */
export const LAST_PUBLIC_FOLDER_LEVEL = 28;
/** How many "name (n)" variants are tried before the run gives up rather than overwrite a file. */
const NAME_VARIANTS = 20;

export interface KindTarget {
  /** RingtoneManager.TYPE_RINGTONE, TYPE_NOTIFICATION, TYPE_ALARM. */
  ringtoneType: number;
  /** Environment.DIRECTORY_RINGTONES, _NOTIFICATIONS, _ALARMS (also the media store's relative path). */
  folder: string;
  /** MediaStore.Audio.AudioColumns.IS_RINGTONE, IS_NOTIFICATION, IS_ALARM. */
  flagColumn: string;
}

// The values of Android's documented constants, so that the module only passes them on.
const targets: Record<_RingtoneKind, KindTarget> = {
  [_RingtoneKind.ringtone]: { ringtoneType: 1, folder: 'Ringtones', flagColumn: 'is_ringtone' },
  [_RingtoneKind.notification]: { ringtoneType: 2, folder: 'Notifications', flagColumn: 'is_notification' },
  [_RingtoneKind.alarm]: { ringtoneType: 4, folder: 'Alarms', flagColumn: 'is_alarm' },
};

export function kindTarget(kind: _RingtoneKind): KindTarget {
  const target = targets[kind];
  if (!target) throw new RangeError(`Unknown ringtone kind ${String(kind)}`);
  return target;
}

/** The file name: the last "/" segment of the asset key, or of a web address's path (no query, no fragment). */
export function soundFileName(source: string, isUrl: boolean): string {
  let path = source;
  if (isUrl) {
    path = path.replace(/[?#].*$/s, '');
    const scheme = path.indexOf('://');
    if (scheme >= 0) {
      const slash = path.indexOf('/', scheme + 3);
      path = slash >= 0 ? path.slice(slash) : '';
    }
  }
  let segment = path.slice(path.lastIndexOf('/') + 1);
  if (isUrl) {
    try {
      segment = decodeURIComponent(segment);
    } catch {
      // A malformed escape stays as it was; the name is only made safe below.
    }
  }
  // It comes from outside: kept a plain file name.
  segment = segment.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  return segment === '' || segment === '.' || segment === '..' ? 'sound' : segment;
}

/** The name, then "name (1).ext", "name (2).ext", ...: the module takes the first that does not exist. */
export function candidateNames(fileName: string): string[] {
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  const ext = dot > 0 ? fileName.slice(dot) : '';
  return [fileName, ...Array.from({ length: NAME_VARIANTS }, (_, i) => `${stem} (${i + 1})${ext}`)];
}

const audioTypes: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  opus: 'audio/opus',
  wav: 'audio/wav',
  flac: 'audio/flac',
};

/**
 * The MIME type handed to the media store: the server's type/subtype when it names audio; otherwise (a
 * missing header, or one such as application/octet-stream, which the media store refuses for a sound) the
 * type that the file's extension stands for, or none.
 */
export function soundMimeType(contentType: string | null, fileName: string): string | null {
  const declared = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  if (/^audio\/[a-z0-9.+-]+$/.test(declared)) return declared;
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? (audioTypes[fileName.slice(dot + 1).toLowerCase()] ?? null) : null;
}

/** Whether the file goes into the public folder itself (true) or through the media store (false). */
export function writesPublicFolder(sdkLevel: number): boolean {
  return sdkLevel <= LAST_PUBLIC_FOLDER_LEVEL;
}

/** The system's own refusal text (Settings.System checks it so), which the operation recognises. */
export function writeSettingsRefusal(packageName: string): string {
  return `${packageName} was not granted  this permission: android.permission.WRITE_SETTINGS.`;
}

// The sounds the app has stored itself, remembered between runs, so that setting a track again replaces the
// app's own copy instead of adding one more.
import type { FileFacts, MediaEntry } from '../../../modules/tervane-ringtone';
import type { TextPreferences } from '../../platform/preferences/types';

export const OWN_SOUNDS_KEY = 'RINGTONE_OWN_SOUNDS';

/** One sound the app stored: its media entry, and on API 28 and lower its file and what the file held. */
export interface OwnSound {
  uri: string;
  name: string;
  path: string | null;
  /** Public-folder files only: the file is the app's while it still holds exactly these bytes. */
  file: FileFacts | null;
}

function isOwnSound(value: unknown): value is OwnSound {
  const v = value as Partial<OwnSound> | null;
  return (
    typeof v?.uri === 'string' &&
    typeof v.name === 'string' &&
    (v.path === null || typeof v.path === 'string') &&
    (v.file === null ||
      (typeof v.file === 'object' && typeof v.file.size === 'number' && typeof v.file.sha256 === 'string'))
  );
}

/**
 * Whether a remembered sound is still the app's own, as the platform shows it now. API 29 and later: an entry
 * the media store names as ours, under the same name and folder. API 28 and lower, where files have no
 * owner: the file of that name still holds exactly the bytes the app wrote. A sound the user deleted, or
 * one that is somebody else's now, is not.
 */
export function stillOwn(
  sound: OwnSound,
  seen: { entry: MediaEntry | null } | { file: FileFacts | null },
  expected: { packageName: string; folder: string },
): boolean {
  if ('entry' in seen) {
    const entry = seen.entry;
    return (
      sound.file === null &&
      entry !== null &&
      entry.ownerPackageName === expected.packageName &&
      entry.name === sound.name &&
      entry.relativePath === `${expected.folder}/`
    );
  }
  return (
    sound.file !== null &&
    seen.file !== null &&
    seen.file.size === sound.file.size &&
    seen.file.sha256 === sound.file.sha256
  );
}

/** The remembered sounds by folder and file name, changed one run at a time. */
export class OwnSounds {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: TextPreferences) {}

  /** Runs the work after every earlier one has ended, so two runs never decide on the same sound at once. */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    // The next run waits for this one however it ends; its failure reaches its own caller through `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }

  async get(key: string): Promise<OwnSound | undefined> {
    const sound = (await this.all())[key];
    return isOwnSound(sound) ? sound : undefined;
  }

  async set(key: string, sound: OwnSound | undefined): Promise<void> {
    const all = await this.all();
    if (sound) all[key] = sound;
    else delete all[key];
    await this.store.setText(OWN_SOUNDS_KEY, JSON.stringify(all));
  }

  private async all(): Promise<Record<string, unknown>> {
    const text = await this.store.getText(OWN_SOUNDS_KEY);
    if (text === undefined) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Unreadable: nothing is known to be ours, so nothing is replaced; the next write starts afresh.
      return {};
    }
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  }
}

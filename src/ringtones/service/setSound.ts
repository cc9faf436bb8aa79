// One set operation over the Android module: the module does input and output, this decides the order,
// the names, the types and what is cleaned up.
import type { Installed, TervaneRingtoneModule } from '../../../modules/tervane-ringtone';
import type { _RingtoneKind } from '../RingtoneKind';
import { stillOwn, type OwnSounds } from './OwnSounds';
import {
  DOWNLOAD_DEADLINE_MS,
  candidateNames,
  kindTarget,
  soundFileName,
  soundMimeType,
  writeSettingsRefusal,
  writesPublicFolder,
} from './ringtonePlan';
import { PlatformError } from './types';

export const WRITE_SETTINGS_CODE = 'ERR_WRITE_SETTINGS';

export type SoundSource = { url: string } | { assetKey: string; sourceUri: string };

/**
 * Stores the sound as a file of the app's own and makes it the kind's default. Setting a sound of the same
 * name again replaces the copy the app made before (never a file of somebody else's), so the system's list
 * holds it once. True when it took.
 */
export async function setSound(
  module: TervaneRingtoneModule,
  kind: _RingtoneKind,
  source: SoundSource,
  own: OwnSounds,
): Promise<boolean> {
  const target = kindTarget(kind);
  // Nothing is downloaded or written without the settings permission.
  const access = await module.writeSettingsAccess();
  if (!access.canWrite) {
    await module.openWriteSettings();
    throw new PlatformError(writeSettingsRefusal(access.packageName), WRITE_SETTINGS_CODE);
  }
  const publicFolder = writesPublicFolder(await module.sdkLevel());

  let fileName: string;
  let mimeType: string | null;
  let path: string;
  if ('url' in source) {
    fileName = soundFileName(source.url, true);
    const fetched = await module.fetch(source.url, DOWNLOAD_DEADLINE_MS);
    if (fetched.status !== 200 || fetched.path === null) {
      if (fetched.path !== null) await module.discard(fetched.path);
      throw new PlatformError(
        `Network error. Code ${fetched.status}, ${fetched.reason ?? ''}`,
        'ERR_NETWORK',
      );
    }
    path = fetched.path;
    mimeType = soundMimeType(fetched.contentType, fileName);
  } else {
    fileName = soundFileName(source.assetKey, false);
    path = await module.copyToCache(source.sourceUri);
    mimeType = soundMimeType(null, fileName);
  }

  const key = `${target.folder}/${fileName}`;
  // Runs that finish their downloads together decide one after the other.
  const { installed, replaced } = await own.exclusive(async () => {
    const known = await own.get(key);
    const mine =
      known &&
      stillOwn(
        known,
        publicFolder
          ? { file: await module.describeFile(target.folder, known.name) }
          : { entry: await module.describeMedia(known.uri) },
        { packageName: access.packageName, folder: target.folder },
      )
        ? known
        : undefined;
    let stored: Installed;
    try {
      stored = await module.install({
        sourcePath: path,
        names: candidateNames(fileName),
        mimeType,
        folder: target.folder,
        flagColumn: target.flagColumn,
        publicFolder,
        replace: mine ? { uri: mine.uri, name: mine.name } : null,
      });
    } catch (error) {
      // A copy of ours that could not be written anew is no sound any more.
      if (mine) {
        await module.remove(mine);
        await own.set(key, undefined);
      }
      throw error;
    } finally {
      await module.discard(path);
    }
    const file = publicFolder ? await module.describeFile(target.folder, stored.name) : null;
    await own.set(key, { uri: stored.uri, name: stored.name, path: stored.path, file });
    return { installed: stored, replaced: mine !== undefined };
  });

  // A new entry that does not become the default goes again; a replaced one may be the default already.
  const forget = async () => {
    if (replaced) return;
    await own.exclusive(async () => {
      await module.remove(installed);
      await own.set(key, undefined);
    });
  };
  let set: boolean;
  try {
    set = await module.setDefault(target.ringtoneType, installed.uri);
  } catch (error) {
    await forget();
    // The permission was taken back meanwhile: the same page, and the system's text, as the check above.
    if (error instanceof PlatformError && error.code === WRITE_SETTINGS_CODE)
      await module.openWriteSettings();
    throw error;
  }
  // The system may ignore a URI it cannot type.
  if (!set) await forget();
  return set;
}

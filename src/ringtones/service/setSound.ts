// One set operation over the Android module: the module does input and output, this decides the order,
// the names, the types and what is cleaned up.
import type { TervaneRingtoneModule } from '../../../modules/tervane-ringtone';
import type { _RingtoneKind } from '../RingtoneKind';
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

/** Stores the sound as a file of its own and makes it the kind's default. True when it took. */
export async function setSound(
  module: TervaneRingtoneModule,
  kind: _RingtoneKind,
  source: SoundSource,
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

  let installed;
  try {
    installed = await module.install({
      sourcePath: path,
      names: candidateNames(fileName),
      mimeType,
      folder: target.folder,
      flagColumn: target.flagColumn,
      publicFolder,
    });
  } finally {
    await module.discard(path);
  }

  let set: boolean;
  try {
    set = await module.setDefault(target.ringtoneType, installed.uri);
  } catch (error) {
    await module.remove(installed);
    // The permission was taken back meanwhile: the same page, and the system's text, as the check above.
    if (error instanceof PlatformError && error.code === WRITE_SETTINGS_CODE)
      await module.openWriteSettings();
    throw error;
  }
  // The system may ignore a URI it cannot type; the entry is ours, so it goes again.
  if (!set) await module.remove(installed);
  return set;
}

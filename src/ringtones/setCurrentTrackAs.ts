import type { Theme } from '../config/theme';
import { devLog } from '../platform/log';
import { _RingtoneKind, ringtoneKindLabel } from './RingtoneKind';
import { errorSnack, standardSnack, type SnackMessage } from '../ui/SnackMessage';
import { PlatformError, type RingtoneServices } from './service/types';

/** What the operation reads of a player screen's state: the element of `tracks` at `currentIndex`. */
export interface PlayerStateLike {
  readonly tracks: readonly { readonly id: string }[];
  readonly currentIndex: number;
}

/** The player screen the operation runs for. */
export interface SetAsContext {
  readonly theme: Theme;
  /** Reads the screen's player state once; absent, or answering undefined, when no controller is reachable. */
  readonly readPlayerState?: () => PlayerStateLike | undefined;
  readonly showMessage: (message: SnackMessage) => void;
}

type AudioType = 'asset' | 'network';

const ASSET_PREFIX_LENGTH = 'asset:///'.length;
const LAST_LEVEL_WITH_STORAGE_PERMISSION = 28;
const WRITE_SETTINGS_REFUSED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

function ringtoneLog(line: string): void {
  devLog('', line);
}

/**
 * Makes the screen's current track the ringtone, notification or alarm sound and shows the outcome.
 * Callers do not wait for it: the promise never rejects over an expected failure.
 */
export async function setCurrentTrackAs(
  context: SetAsContext,
  kind: _RingtoneKind,
  services: RingtoneServices,
): Promise<void> {
  const theme = context.theme;
  let label = ringtoneKindLabel[_RingtoneKind.ringtone];
  try {
    const state = context.readPlayerState?.();
    if (!state) throw new Error('No PlayerController reachable from this screen');
    const { tracks, currentIndex } = state;
    if (!Number.isInteger(currentIndex) || currentIndex < 0 || currentIndex >= tracks.length) {
      throw new RangeError(`Index out of range: ${currentIndex} (${tracks.length} tracks)`);
    }
    const id = tracks[currentIndex].id;
    const audioType: AudioType = id.startsWith('http://') || id.startsWith('https://') ? 'network' : 'asset';

    const ringtone = services.ringtone;
    if (!ringtone) throw new Error('No ringtone service on this platform');
    if ((await ringtone.sdkLevel()) <= LAST_LEVEL_WITH_STORAGE_PERMISSION) {
      if (!services.permission) throw new Error('No permission service on this platform');
      // The answer is not examined: a refusal shows up as the service's own failure, if at all.
      await services.permission.requestStoragePermission();
    }
    const result =
      audioType === 'asset'
        ? await ringtone.setFromAsset(kind, id.slice(ASSET_PREFIX_LENGTH))
        : await ringtone.setFromUrl(kind, id);
    label = ringtoneKindLabel[kind];

    if (result === true) {
      context.showMessage(standardSnack(`${label} set`));
    } else {
      context.showMessage(errorSnack(theme));
      ringtoneLog(`Ringtone not set. setRingtone() result: ${String(result)}`);
    }
  } catch (error) {
    if (error instanceof PlatformError) {
      // The service has sent the user to grant the settings permission; nothing more to say.
      if (error.detail?.includes(WRITE_SETTINGS_REFUSED)) return;
      context.showMessage(errorSnack(theme));
      ringtoneLog(`Ringtone set exception: ${error.detail ?? 'null'}`);
    } else {
      context.showMessage(errorSnack(theme));
      ringtoneLog(`Ringtone set exception: ${String(error)}`);
    }
  }
}

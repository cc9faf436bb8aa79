import { PermissionsAndroid, Platform } from 'react-native';
import native, { type TervaneRingtoneModule } from '../../../modules/tervane-ringtone';
import { assets } from '../../platform/assets';
import { textPreferences } from '../../platform/preferences';
import type { TextPreferences } from '../../platform/preferences/types';
import { OwnSounds } from './OwnSounds';
import { setSound } from './setSound';
import { PlatformError, type PermissionService, type RingtoneService, type RingtoneServices } from './types';

function asPlatformError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  const e = error as { message?: unknown; code?: unknown } | null;
  return new PlatformError(
    typeof e?.message === 'string' ? e.message : null,
    typeof e?.code === 'string' ? e.code : undefined,
  );
}

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asPlatformError(error);
  }
}

/** The module with every failure in the platform's form. */
function guarded(module: TervaneRingtoneModule): TervaneRingtoneModule {
  const wrap =
    <A extends unknown[], R>(fn: (...args: A) => Promise<R>) =>
    (...args: A) =>
      platformCall(() => fn.apply(module, args));
  return {
    sdkLevel: wrap(module.sdkLevel),
    writeSettingsAccess: wrap(module.writeSettingsAccess),
    openWriteSettings: wrap(module.openWriteSettings),
    fetch: wrap(module.fetch),
    copyToCache: wrap(module.copyToCache),
    install: wrap(module.install),
    describeMedia: wrap(module.describeMedia),
    describeFile: wrap(module.describeFile),
    setDefault: wrap(module.setDefault),
    remove: wrap(module.remove),
    discard: wrap(module.discard),
  };
}

export function androidRingtoneService(
  module: TervaneRingtoneModule,
  store: TextPreferences = textPreferences,
): RingtoneService {
  const io = guarded(module);
  const own = new OwnSounds(store);
  return {
    sdkLevel: () => io.sdkLevel(),
    async setFromAsset(kind, assetKey) {
      // A missing packaged file is the app's failure, not the platform's.
      const sourceUri = await assets.uri(assetKey);
      return setSound(io, kind, { assetKey, sourceUri }, own);
    },
    setFromUrl: (kind, url) => setSound(io, kind, { url }, own),
  };
}

const androidPermissionService: PermissionService = {
  requestStoragePermission: () =>
    platformCall(() => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE)),
};

// iOS has no ringtone service: the operation ends with its error message there.
export const ringtoneServices: RingtoneServices =
  Platform.OS === 'android' && native
    ? { ringtone: androidRingtoneService(native), permission: androidPermissionService }
    : { ringtone: undefined, permission: undefined };

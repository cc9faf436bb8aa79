import { PermissionsAndroid, Platform } from 'react-native';
import native from '../../../modules/tervane-ringtone';
import { assets } from '../../platform/assets';
import { PlatformError, type PermissionService, type RingtoneService, type RingtoneServices } from './types';

function asPlatformError(error: unknown): PlatformError {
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

function androidRingtoneService(module: NonNullable<typeof native>): RingtoneService {
  return {
    sdkLevel: () => platformCall(() => module.sdkLevel()),
    async setFromAsset(kind, assetKey) {
      // A missing packaged file is the app's failure, not the platform's.
      const sourceUri = await assets.uri(assetKey);
      return platformCall(() => module.setFromAsset(kind, assetKey, sourceUri));
    },
    setFromUrl: (kind, url) => platformCall(() => module.setFromUrl(kind, url)),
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

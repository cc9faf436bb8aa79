import { webStoragePreferences } from './webStorage';

export const { preferences, textPreferences } = webStoragePreferences(() => window.localStorage);

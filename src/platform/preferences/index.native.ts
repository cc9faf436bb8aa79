export { preferences, textPreferences } from './asyncStorage';

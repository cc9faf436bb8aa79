export { preferences } from './asyncStorage';

// The web's entry: the same start-up as the phones' (./main.tsx), with the big libraries evaluated first, each in
// a task of its own, so that no single task holds the page for long while its pre-rendered copy is shown. Nothing
// of the app runs before `main`, so the order the start-up keeps is the phones'.
/* eslint-disable @typescript-eslint/no-require-imports */
import { inTasks } from '../platform/inTasks';

// Only what the app's first screen imports anyway: a whole library's index here would be bundled whole.
const STAGES: (() => unknown)[] = [
  () => require('react'),
  () => require('react-dom/client'),
  () => require('./webStages/reactNative'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  // Expo before the app, as ./main.tsx imports it first: it sets up the loading of chunks, which error reporting
  // needs at once when something fails early.
  () => require('expo'),
  // The app's own modules, which evaluate nothing of the start-up: error reporting first (its listeners keep what
  // escapes before the SDK is up), then the views and the services' code.
  () => require('../platform/errorReporting'),
  () => require('./AppRoot'),
  () => require('../ads/startServices'),
];

export function main(): void {
  void inTasks([...STAGES, () => (require('./main.tsx') as { main(): void }).main()]);
}

import { afterFirstScreen } from '../firstScreen';
import { deferredReporter } from './deferredReporter';

// The SDK is most of the start-up JavaScript: its own chunk loads once the first screen is up, or at the
// first error, whichever comes first.
export const errorReporter = deferredReporter(
  (urgent) => import('./browserInTasks').then((m) => m.loadBrowserReporter(urgent)),
  afterFirstScreen(),
  typeof window === 'undefined' ? undefined : window,
);

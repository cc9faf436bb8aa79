import { afterFirstScreen } from '../firstScreen';
import { deferredReporter } from './deferredReporter';

// The SDK is most of the start-up JavaScript; its own chunk loads once the first screen is up.
export const errorReporter = deferredReporter(
  () => afterFirstScreen().then(() => import('./browser').then((m) => m.errorReporter)),
  typeof window === 'undefined' ? undefined : window,
);

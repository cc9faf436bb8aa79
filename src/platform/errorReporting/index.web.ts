import { deferredReporter } from './deferredReporter';

// The SDK is most of the start-up JavaScript; its own chunk loads beside the first screen.
export const errorReporter = deferredReporter(
  () => import('./browser').then((m) => m.errorReporter),
  typeof window === 'undefined' ? undefined : window,
);

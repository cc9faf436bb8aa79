// The error reporter's chunk is run in three tasks (Sentry's core, its browser helpers, then the SDK with our
// reporter) rather than one that would hold the page for all three just after the first screen.
/* eslint-disable @typescript-eslint/no-require-imports */
import { inTasks } from '../inTasks';
import type { ErrorReporter } from './types';

export function loadBrowserReporter(): Promise<ErrorReporter> {
  let reporter!: ErrorReporter;
  return inTasks([
    () => require('./stages/sentryCore'),
    () => require('./stages/sentryBrowserUtils'),
    () => (reporter = (require('./browser') as typeof import('./browser')).errorReporter),
  ]).then(() => reporter);
}

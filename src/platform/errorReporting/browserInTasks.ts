// The error reporter's chunk is run in three tasks (Sentry's core, its browser helpers, then the SDK with our
// reporter) rather than one that would hold the page for all three just after the first screen; in one when an
// error is waiting, which must be sent before the page may be closed.
/* eslint-disable @typescript-eslint/no-require-imports */
import { inTasks } from '../inTasks';
import type { ErrorReporter } from './types';

export function loadBrowserReporter(urgent: boolean): Promise<ErrorReporter> {
  let reporter!: ErrorReporter;
  const stages = [
    () => require('./stages/sentryCore'),
    () => require('./stages/sentryBrowserUtils'),
    () => (reporter = (require('./browser') as typeof import('./browser')).errorReporter),
  ];
  return (urgent ? Promise.resolve().then(() => stages.forEach((stage) => stage())) : inTasks(stages)).then(
    () => reporter,
  );
}

// The web's entry of the later parts' chunk: it runs them in three tasks (rxjs, the player page, the rest) rather
// than one that would hold the page for all of them just after the first screen.
/* eslint-disable @typescript-eslint/no-require-imports */
import { inTasks } from '../platform/inTasks';

type Parts = typeof import('./laterParts');

export function laterPartsInTasks(): Promise<Parts> {
  let parts!: Parts;
  return inTasks([
    () => require('./webStages/rxjs'),
    () => require('./pages/PlayerPage'),
    () => (parts = require('./laterParts') as Parts),
  ]).then(() => parts);
}

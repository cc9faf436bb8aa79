import { runInNewContext } from 'node:vm';

/**
 * Runs `fn` and returns what it returns, or throws once it has run for `ms`: a loop that never ends fails
 * its test instead of hanging the whole run (jest's own time-out cannot stop synchronous code).
 */
export function endsWithin<T>(ms: number, fn: () => T): T {
  return runInNewContext('run()', { run: fn }, { timeout: ms }) as T;
}

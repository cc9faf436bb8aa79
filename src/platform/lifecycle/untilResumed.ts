import type { AppForeground } from './types';

/** Resolves once the app is in the foreground and active (at once when it already is). */
export function untilResumed(lifecycle: AppForeground): Promise<void> {
  if (lifecycle.current() === 'resumed') return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = lifecycle.subscribe((state) => {
      if (state !== 'resumed') return;
      unsubscribe();
      resolve();
    });
  });
}

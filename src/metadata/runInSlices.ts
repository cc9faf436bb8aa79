/** What a sliced run needs from its platform: a clock and a way to let the event loop run. */
export interface SliceClock {
  /** Milliseconds, monotonic. */
  now(): number;
  /** Resolves on a later turn of the event loop, after pending frames and events. */
  yieldToLoop(): Promise<void>;
}

/**
 * Runs a resumable computation in slices of at most `budgetMs` each, letting the event loop run
 * in between, so that a long parse on the only thread cannot hold up a frame.
 */
export async function runInSlices<T>(
  steps: Generator<void, T, void>,
  clock: SliceClock,
  budgetMs = 3,
): Promise<T> {
  for (;;) {
    const sliceStart = clock.now();
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
      if (clock.now() - sliceStart >= budgetMs) break;
    }
    await clock.yieldToLoop();
  }
}

/** The clock of a JavaScript thread: a macrotask between slices, so rendering and input come first. */
export const timerSliceClock: SliceClock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  yieldToLoop: () => new Promise((resolve) => setTimeout(resolve, 0)),
};

// What the first screen does not draw waits for it: `afterFirstScreen` resolves once the first screen is up
// and the thread has been idle, or after a time limit when it never comes up (so that nothing is held forever,
// error reporting least of all).
const FALLBACK_MS = 10_000;
const IDLE_TIMEOUT_MS = 2_000;

let markShown!: () => void;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Called once the first screen has been drawn. */
export function firstScreenShown(): void {
  markShown();
}

type IdleScheduler = (callback: () => void) => void;

const whenIdle: IdleScheduler = (callback) => {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => void };
  if (g.requestIdleCallback) g.requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(callback, 50);
};

export function afterFirstScreen(idle: IdleScheduler = whenIdle): Promise<void> {
  return new Promise<void>((resolve) => {
    let started = false;
    const go = () => {
      if (started) return;
      started = true;
      clearTimeout(limit);
      idle(resolve);
    };
    const limit = setTimeout(go, FALLBACK_MS);
    void shown.then(go);
  });
}

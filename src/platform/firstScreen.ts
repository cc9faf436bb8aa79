// What the first screen does not draw waits for it: `afterFirstScreen` resolves once the first screen is up,
// the thread has been idle and the first screen's pictures are in (so that later code, fonts and reports do
// not take a slow network's bandwidth from them), or after time limits when that never comes (so that
// nothing is held forever, error reporting least of all).
const FALLBACK_MS = 10_000;
const IDLE_TIMEOUT_MS = 2_000;
const PICTURES_LIMIT_MS = 3_000;

let markShown!: () => void;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Called once the first screen has been drawn. */
export function firstScreenShown(): void {
  markShown();
}

let pending = 0;
let picturesOver = false;
let wakeOnPictures: (() => void)[] = [];

/**
 * Says a picture of the first screen has begun to load; the answer is called once it has loaded or failed
 * (more calls do nothing). Pictures begun after the first screen's pictures are in do not count.
 */
export function firstScreenPicture(): () => void {
  if (picturesOver) return () => undefined;
  pending += 1;
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    pending -= 1;
    if (pending === 0) for (const wake of wakeOnPictures.splice(0)) wake();
  };
}

function picturesIn(limitMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const end = () => {
      clearTimeout(limit);
      picturesOver = true;
      resolve();
    };
    const limit = setTimeout(end, limitMs);
    if (pending === 0) end();
    else wakeOnPictures.push(end);
  });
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
      // Idle first: the grid lays out and begins its pictures in the commits after the first one.
      idle(() => void picturesIn(PICTURES_LIMIT_MS).then(resolve));
    };
    const limit = setTimeout(go, FALLBACK_MS);
    void shown.then(go);
  });
}

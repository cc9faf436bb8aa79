/** Whether the browser would draw its own focus ring here (keyboard focus, not a click). */
export function focusVisible(target: unknown): boolean {
  if (!(target instanceof Element)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    // A browser without the selector: show the ring.
    return true;
  }
}

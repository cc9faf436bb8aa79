/** Keyboard steps of the seek bar for a track of `durationMs`. */
export interface SliderSteps {
  /** Arrow keys. */
  readonly step: number;
  /** Page Up and Page Down. */
  readonly page: number;
}

const ARROW_MS = 5000;
const PAGE_MS = 30000;

/**
 * Arrows move 5 seconds and Page Up/Down 30 seconds, each at most a twentieth and a fifth of the track,
 * so a short track still takes several presses to cross.
 */
export function seekSteps(durationMs: number): SliderSteps {
  const d = Math.max(0, durationMs);
  return { step: Math.min(ARROW_MS, d / 20), page: Math.min(PAGE_MS, d / 5) };
}

/** The value a key moves the slider to (the slider pattern's keys), or undefined for other keys. */
export function sliderKeyValue(
  key: string,
  value: number,
  max: number,
  steps: SliderSteps,
): number | undefined {
  const clamp = (v: number) => Math.min(max, Math.max(0, v));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + steps.step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - steps.step);
    case 'PageUp':
      return clamp(value + steps.page);
    case 'PageDown':
      return clamp(value - steps.page);
    case 'Home':
      return 0;
    case 'End':
      return Math.max(0, max);
    default:
      return undefined;
  }
}

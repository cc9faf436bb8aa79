// From each packaged track's loudness to the gain it plays at.
import type { Loudness } from './measureLoudness';

/** Loud enough on a phone's speaker; quieter content is not brought down to it. */
export const TARGET_LUFS = -16;

/**
 * Every track plays at the quietest track's loudness, or at the target when the quietest is below it: gains
 * only ever lower (nothing clips), so a track quieter than that stays as it is. Silent and unmeasured tracks
 * get no gain and do not count as the quietest. Gains are dB, rounded to 0.01.
 */
export function trackGains(
  levels: ReadonlyMap<string, Loudness>,
  target = TARGET_LUFS,
): {
  gains: Record<string, number>;
  /** The loudness every track is brought to; undefined when none could be measured. */
  level?: number;
} {
  const measured = [...levels].filter((e): e is [string, number] => typeof e[1] === 'number');
  if (!measured.length) return { gains: {} };
  const level = Math.max(target, Math.min(...measured.map(([, lufs]) => lufs)));
  const gains: Record<string, number> = {};
  for (const [path, lufs] of measured) {
    const gain = Math.round((level - lufs) * 100) / 100;
    if (gain < 0) gains[path] = gain;
  }
  return { gains, level };
}

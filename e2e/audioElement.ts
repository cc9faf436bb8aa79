// What the page's audio element of the latest playback is doing, for journeys that listen to it.
import type { Page } from 'playwright-core';

export interface AudioState {
  currentTime: number;
  duration: number;
  playbackRate: number;
  volume: number;
  paused: boolean;
  src: string;
}

/** The element of the playback started last, or undefined before any playback. */
export function audio(page: Page): Promise<AudioState | undefined> {
  return page.evaluate(() => {
    const all = document.querySelectorAll<HTMLAudioElement>('audio[data-playback]');
    const a = all[all.length - 1];
    return a
      ? {
          currentTime: a.currentTime,
          duration: a.duration,
          playbackRate: a.playbackRate,
          volume: a.volume,
          paused: a.paused,
          src: a.currentSrc,
        }
      : undefined;
  });
}

/** Polls the element until `test` holds; fails naming `what` did not happen, with the last state seen. */
export async function waitForAudio(
  page: Page,
  test: (a: AudioState) => boolean,
  what: string,
  timeout = 15_000,
): Promise<AudioState> {
  const until = Date.now() + timeout;
  let last: AudioState | undefined;
  while (Date.now() < until) {
    last = await audio(page);
    if (last && test(last)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`Audio never ${what}; last seen ${JSON.stringify(last)}`);
}

// The picture a page shows, compared by its bytes with the one embedded in a packaged track.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { extractEmbeddedPicture } from '../src/metadata/extractEmbeddedPicture';

/** The picture embedded in a packaged track, by its path under content/assets. */
export const embeddedPicture = (assetPath: string) =>
  extractEmbeddedPicture(new Uint8Array(readFileSync(resolve(__dirname, '../content/assets', assetPath))))!;

/** The bytes of the first visible `img` under `selector`, or undefined while there is none. */
export function shownPicture(page: Page, selector: string): Promise<number[] | undefined> {
  // A string, so the test's compiler adds no helpers the page does not have.
  return page.evaluate<number[] | undefined>(`(() => {
    const img = [...document.querySelectorAll(${JSON.stringify(`${selector} img`)})].find((i) => i.offsetParent);
    if (!img || !img.src) return undefined;
    return fetch(img.src).then((r) => r.arrayBuffer()).then((b) => Array.from(new Uint8Array(b))).catch(() => undefined);
  })()`);
}

/** Waits until the picture under `selector` is `picture`; `what` names it in the failure. */
export async function pictureBecomes(page: Page, selector: string, picture: Uint8Array, what: string) {
  for (const until = Date.now() + 15_000; ; ) {
    const bytes = await shownPicture(page, selector);
    if (bytes?.length === picture.length && bytes.every((b, i) => b === picture[i])) return;
    if (Date.now() > until) throw new Error(`The picture never became ${what}; it shows ${bytes?.length} bytes`);
    await page.waitForTimeout(100);
  }
}

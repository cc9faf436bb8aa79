import { exposeForJourneys } from '../exposeForJourneys';

// The page's pre-rendered first screen (written in at export) lies over the live root until the live app draws
// its screen: as many texts in view (ads aside: the copy has none) and its pictures in. Then it goes, with
// the style sheet that drew it, and nothing moves or blinks.
export const PRERENDER_ID = 'prerender';
export const PRERENDER_STYLE_ID = 'prerender-style';
const AD_BOXES = '[aria-label="Banner advertisement"], [aria-label="Advertisement"]';
/** The copy is never left over the app for longer than this past the live first screen. */
export const TAKEOVER_LIMIT_MS = 5_000;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function shown(el: Element): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

/** The texts in view below `el`, in document order. */
export function textsInView(el: Element): string[] {
  const doc = el.ownerDocument;
  const walker = doc.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.trim();
    const parent = n.parentElement;
    if (text && parent && !parent.closest(AD_BOXES) && shown(parent)) texts.push(text);
  }
  return texts;
}

const picturesIn = (root: Element) =>
  Array.from(root.querySelectorAll('img')).every((img) => (img as HTMLImageElement).complete);

/** Called once the live first screen is up: the live app shows where the copy was, once it matches it. */
export async function takeOverFromPrerender(
  doc: Document = document,
  { now = () => performance.now(), next = frame }: { now?: () => number; next?: () => Promise<void> } = {},
): Promise<void> {
  const copy = doc.getElementById(PRERENDER_ID);
  const root = doc.getElementById('root');
  if (copy && root) {
    const view = Array.from(copy.children).find(shown) ?? copy;
    // As many texts as the copy's: what they say may differ (a resumed player's position).
    const expected = textsInView(view).length;
    const start = now();
    while (now() - start < TAKEOVER_LIMIT_MS && !(textsInView(root).length >= expected && picturesIn(root)))
      await next();
    // The pictures have loaded; the frames let the commit that shows them be painted under the copy first.
    await next();
    await next();
    copy.remove();
    doc.getElementById(PRERENDER_STYLE_ID)?.remove();
  }
  exposeForJourneys('liveFirstScreen', true);
}

import { PRERENDER_ID, PRERENDER_STYLE_ID, TAKEOVER_LIMIT_MS, takeOverFromPrerender, textsInView } from './takeOver.web';

function page(copy: string, live: string): Document {
  document.head.innerHTML = `<style id="${PRERENDER_STYLE_ID}"></style>`;
  document.body.innerHTML = `<div id="root">${live}</div><div id="${PRERENDER_ID}" aria-hidden="true">${copy}</div>`;
  return document;
}

const CARDS = '<div><span>Music Library</span><a href="/x"><span>Morning</span></a></div>';

describe('the live app taking over from the pre-rendered copy', () => {
  it('keeps the copy until the live root shows as many texts, then removes it and its style sheet', async () => {
    const doc = page(CARDS, '');
    const root = doc.getElementById('root')!;
    let frames = 0;
    const next = async () => {
      frames++;
      // The live app draws its screen a few frames in: first the title, then the card.
      if (frames === 3) root.innerHTML = '<div><span>Music Library</span></div>';
      // What a text says may differ from the copy's (a resumed position): only that it is drawn counts.
      if (frames === 6) root.innerHTML = '<div><span>Music Library</span><div><span>00:22</span></div></div>';
    };
    const done = takeOverFromPrerender(doc, { now: () => 0, next });
    await done;
    expect(frames).toBe(8);
    expect(doc.getElementById(PRERENDER_ID)).toBeNull();
    expect(doc.getElementById(PRERENDER_STYLE_ID)).toBeNull();
  });

  it('does not count the ad boxes, which the copy has emptied', () => {
    const live = page('', '<span>Title</span><div aria-label="Banner advertisement"><span>Preview ad</span></div>');
    expect(textsInView(live.getElementById('root')!)).toEqual(['Title']);
  });

  it('waits for the live pictures to be in', async () => {
    const doc = page('<span>T</span>', '<span>T</span><img>');
    const img = doc.querySelector('img')!;
    let complete = false;
    Object.defineProperty(img, 'complete', { get: () => complete });
    let frames = 0;
    await takeOverFromPrerender(doc, {
      now: () => 0,
      next: async () => {
        if (++frames === 4) complete = true;
      },
    });
    expect(frames).toBe(6);
  });

  it('gives up waiting at its limit, so the copy never stays over the app', async () => {
    const doc = page(CARDS, '<span>Something else</span>');
    let t = 0;
    await takeOverFromPrerender(doc, { now: () => t, next: async () => void (t += 100) });
    expect(t).toBe(TAKEOVER_LIMIT_MS + 200);
    expect(doc.getElementById(PRERENDER_ID)).toBeNull();
  });
});

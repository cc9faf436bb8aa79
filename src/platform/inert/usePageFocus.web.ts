import { useEffect, type RefObject } from 'react';
import { personActed } from './focusHistory.web';

const HEADING = '[role="heading"][aria-level="1"], h1';
const TRIES = 120;

/**
 * When the page becomes the one shown (a card, About, back), the keyboard's focus moves to its heading,
 * unless something on the page already has it: otherwise it falls to the document, or stays on a control of
 * the page now hidden. A page whose parts arrive later is waited for, a frame at a time.
 */
export function usePageFocus(page: RefObject<unknown>, shown: boolean): void {
  useEffect(() => {
    const node = page.current;
    // Until the person has done something, the pages the app opens with keep the browser's own start.
    if (!shown || !personActed || !(node instanceof HTMLElement)) return;
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const active = document.activeElement;
      if (active && active !== document.body && node.contains(active)) return;
      const heading = node.querySelector<HTMLElement>(HEADING);
      if (heading) {
        heading.tabIndex = -1;
        heading.focus({ preventScroll: true });
      } else if (++tries < TRIES) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, [page, shown]);
}

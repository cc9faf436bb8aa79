import { useEffect } from 'react';

const ENTRY = '[role^="menuitem"]';

/** The entry an arrow key, Home or End moves to from entry `at` of `count` (the menu pattern's keys). */
function entryFor(key: string, at: number, count: number): number | undefined {
  if (key === 'ArrowDown') return (at + 1) % count;
  if (key === 'ArrowUp') return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * While `open`, the keyboard's focus is in the menu: on its checked entry, else on its first one, and the
 * arrow keys move it between the entries; it goes back where it was (the menu's button) once the menu
 * closes.
 */
export function useMenuFocus(menu: unknown, open: boolean): void {
  useEffect(() => {
    if (!open || !(menu instanceof HTMLElement)) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const entries = () => Array.from(menu.querySelectorAll<HTMLElement>(ENTRY));
    // One tab stop, the focused entry: the menu's own focusing of its first tab stop, once it has grown
    // in, then lands where the keyboard already is.
    const focus = (entry: HTMLElement | undefined) => {
      if (!entry) return;
      for (const e of entries()) e.tabIndex = e === entry ? 0 : -1;
      entry.focus();
    };
    focus(entries().find((e) => e.getAttribute('aria-checked') === 'true') ?? entries()[0]);
    const onKey = (e: KeyboardEvent) => {
      const all = entries();
      const to = entryFor(e.key, all.indexOf(document.activeElement as HTMLElement), all.length);
      if (to === undefined || all.length === 0) return;
      e.preventDefault();
      focus(all[to]);
    };
    menu.addEventListener('keydown', onKey);
    return () => {
      menu.removeEventListener('keydown', onKey);
      if (previous?.isConnected) previous.focus();
    };
  }, [menu, open]);
}

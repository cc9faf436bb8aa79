import { useEffect } from 'react';

/**
 * While `open`, the keyboard's focus is in the menu: on its checked entry, else on its first one; it
 * goes back where it was (the menu's button) when the menu closes.
 */
export function useMenuFocus(menu: unknown, open: boolean): void {
  useEffect(() => {
    if (!open || !(menu instanceof HTMLElement)) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const entries = Array.from(menu.querySelectorAll<HTMLElement>('[role^="menuitem"]'));
    (entries.find((e) => e.getAttribute('aria-checked') === 'true') ?? entries[0])?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, [menu, open]);
}

import { useEffect } from 'react';

const FOCUSABLE = 'button, input, [tabindex]:not([tabindex="-1"])';

/**
 * While `open`, the element (the dialog's drawn node) is a modal dialog: everything beside it on the page is inert, the focus
 * moves into it, and goes back where it was when it closes.
 */
export function useModal(dialog: unknown, open: boolean): void {
  useEffect(() => {
    if (!open || !(dialog instanceof HTMLElement)) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const made: Element[] = [];
    for (
      let node: Element = dialog;
      node.parentElement && node !== document.body;
      node = node.parentElement
    ) {
      for (const sibling of Array.from(node.parentElement.children)) {
        if (sibling === node || sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
        sibling.setAttribute('inert', '');
        made.push(sibling);
      }
    }
    dialog.querySelector<HTMLElement>(FOCUSABLE)?.focus();
    return () => {
      for (const el of made) el.removeAttribute('inert');
      if (previous?.isConnected) previous.focus();
    };
  }, [dialog, open]);
}

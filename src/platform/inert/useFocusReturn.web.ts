import { useEffect, useRef, type RefObject } from 'react';
import { lastFocused } from './focusHistory.web';

/**
 * A layer that does not hold the focus itself (a bar over the app bar): when it closes with the focus in it or
 * fallen to the document, the focus goes back to the control that had it when the layer opened, a frame later,
 * once that control is in reach again.
 */
export function useFocusReturn(open: boolean, layer: RefObject<unknown>): void {
  const opener = useRef<HTMLElement | undefined>(undefined);
  useEffect(() => {
    if (open) {
      const active = document.activeElement;
      const node = layer.current;
      const candidate = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
      opener.current = node instanceof Node && candidate && node.contains(candidate) ? undefined : candidate;
      return;
    }
    const back = opener.current;
    opener.current = undefined;
    if (!back) return;
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      const node = layer.current;
      const lost = !active || active === document.body || (node instanceof Node && node.contains(active));
      if (lost && back.isConnected) back.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [open, layer]);
}

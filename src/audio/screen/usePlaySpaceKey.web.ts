import { useEffect, useRef } from 'react';

/** Whether the space bar belongs to the focused element: a text field, or a control it activates. */
export function spaceBelongsTo(element: Element | null): boolean {
  if (!element || element === document.body || element === document.documentElement) return false;
  const tag = element.tagName;
  if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if ((element as HTMLElement).isContentEditable) return true;
  const role = element.getAttribute('role');
  return (
    tag === 'BUTTON' ||
    tag === 'A' ||
    role === 'button' ||
    role === 'link' ||
    role === 'menuitem' ||
    role === 'switch' ||
    role === 'checkbox' ||
    role === 'textbox' ||
    role === 'combobox' ||
    role === 'searchbox'
  );
}

/** On the web the space bar plays and pauses while nothing that takes the key has the focus. */
export function usePlaySpaceKey(enabled: boolean, toggle: () => void): void {
  const latest = useRef(toggle);
  useEffect(() => {
    latest.current = toggle;
  });
  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      if (spaceBelongsTo(document.activeElement)) return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [enabled]);
}

import { useEffect, type RefObject } from 'react';

/** While `inert`, the element and all inside it can be neither focused nor read (the HTML `inert`). */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current;
    if (!(node instanceof HTMLElement)) return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [ref, inert]);
}

import type { RefObject } from 'react';

/**
 * Takes a covered part of the page out of the keyboard's reach. The phones move focus with the
 * screen reader, which `aria-hidden` already keeps out; only the web has more to do.
 */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}

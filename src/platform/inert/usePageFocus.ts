import type { RefObject } from 'react';

/** On the phones the screen reader moves to a new screen by itself. */
export function usePageFocus(_page: RefObject<unknown>, _shown: boolean): void {}

import type { RefObject } from 'react';

/** On the phones the screen reader finds its way back by itself. */
export function useFocusReturn(_open: boolean, _layer: RefObject<unknown>): void {}

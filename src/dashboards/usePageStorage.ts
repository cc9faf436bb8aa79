import { useState } from 'react';

/** A page's own store of view state by key (such as scroll offsets), living as long as the page. */
export function usePageStorage<T>(): Map<string, T> {
  return useState(() => new Map<string, T>())[0];
}

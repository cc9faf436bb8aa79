import type { StartEntry } from './types';

// The phones open on the start route: there is no address to open.
export const startEntry: StartEntry = {
  take: () => undefined,
  pushed: () => undefined,
};

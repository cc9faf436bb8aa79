import { reachBy } from './reach';
import type { Network } from './types';

/**
 * No connectivity report without a native library for it: the phone is taken as connected, and requests of
 * our own tell whether a server can be reached. The app's own files are on the device.
 */
export const network: Network = {
  online: true,
  subscribe: () => () => undefined,
  async reach(address, timeoutMs) {
    if (address === undefined) return 'answered';
    return reachBy(fetch, address, timeoutMs);
  },
};

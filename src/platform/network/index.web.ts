import { reachBy } from './reach';
import type { Network } from './types';

/**
 * The browser's report (`navigator.onLine` and its events) and requests of its own. `no-cors`: a stream
 * server owes this page no CORS headers, and an opaque answer is still an answer.
 */
export const network: Network = {
  get online() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  reach(address, timeoutMs) {
    const target = address ?? `${window.location.origin}/`;
    return reachBy(fetch, target, timeoutMs, { mode: 'no-cors' });
  },
};

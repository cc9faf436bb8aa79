import type { ServiceWorkerHost } from './types';

export const serviceWorkerHost: ServiceWorkerHost = {
  async register(scriptUrl) {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    try {
      await navigator.serviceWorker.register(scriptUrl, { scope: '/' });
    } catch {
      // No worker (blocked, offline on the first visit, a broken script): the app is online as before.
    }
  },
};

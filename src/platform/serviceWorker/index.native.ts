import type { ServiceWorkerHost } from './types';

/** Phones install the app from its store; there is nothing to register. */
export const serviceWorkerHost: ServiceWorkerHost = {
  async register() {},
};

/** The web app's service worker, as the app starts it. */
export interface ServiceWorkerHost {
  /**
   * Registers the worker at `scriptUrl` for the whole site. Never fails: without a worker (an old browser,
   * a script that cannot be fetched, a worker that fails to install) the app runs online as before.
   */
  register(scriptUrl: string): Promise<void>;
}

/** Where the export puts the worker (finishWebExport). */
export const SERVICE_WORKER_URL = '/sw.js';

// The web app's service worker starts once the first screen is up and the app's later parts are in, from a
// chunk of its own, so that neither its code nor its precaching takes anything from what the user sees first.
import type { AppConfig } from '../config/types';
import { SERVICE_WORKER_URL, type ServiceWorkerHost } from '../platform/serviceWorker/types';

export async function startWebApp(
  config: Pick<AppConfig, 'webApp'>,
  ready: Promise<void>,
  loadHost: () => Promise<ServiceWorkerHost>,
): Promise<void> {
  if (!config.webApp) return;
  await ready;
  await (await loadHost()).register(SERVICE_WORKER_URL);
}

import { liveApp, openPage, type OpenedPage } from './harness';
import { routeEventServer, type EventServer } from './servers/eventServer';

/**
 * Opens the app with its event-server requests going to `server` from the first ping on (the page is
 * reloaded once routed); `failing` makes those preview ad loads fail.
 */
export async function openRouted(server: EventServer, path: string, failing?: string): Promise<OpenedPage> {
  const o = await openPage(path);
  await routeEventServer(o.page, server);
  if (failing)
    await o.page.addInitScript((f) => ((window as { previewAdFail?: string }).previewAdFail = f), failing);
  server.clear();
  o.consoleLines.length = 0;
  await o.page.reload();
  await liveApp(o.page);
  return o;
}

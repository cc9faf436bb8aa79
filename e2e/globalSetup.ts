import { resolve } from 'node:path';
import { DEMO_PORT, startAppServer } from '../scripts/lib/appServer';
import { startEventServer } from './servers/eventServer';
import { FAULT_ROUTES } from './servers/streamServer';

type Closer = { close(): Promise<void> | void };
declare global {
  var __e2eServers: Closer[] | undefined;
}

export default async function globalSetup() {
  const dist = resolve(process.env.E2E_DIST ?? 'dist');
  // The demo content's stream addresses name port 8080. When a demo server already holds it, it serves
  // the same streams, so the app under test runs on a free port beside it.
  const app = await startAppServer({ dist, port: DEMO_PORT, extraRoutes: FAULT_ROUTES }).catch(
    (e: NodeJS.ErrnoException) => {
      if (e.code !== 'EADDRINUSE') throw e;
      return startAppServer({ dist, port: 0, extraRoutes: FAULT_ROUTES });
    },
  );
  process.env.E2E_BASE_URL = app.url;
  process.env.E2E_STREAM_URL = app.url;
  globalThis.__e2eServers = [app];
  // The demo content's event server address. When the port is taken (a demo or another run serving it),
  // the app pings that server; journeys that check requests route them to an event server of their own.
  const events = await startEventServer({ port: 8443 }).catch((e: NodeJS.ErrnoException) => {
    if (e.code !== 'EADDRINUSE') throw e;
    return undefined;
  });
  if (events) globalThis.__e2eServers.push(events);
}

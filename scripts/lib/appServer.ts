// Serves an exported web app with its route fallback, and the demo's streams under "/streams" from the
// same origin, as the demo content's stream addresses expect.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { FALLBACK_PAGE } from '../web/prerender';
import { startStaticServer, type RouteHandler, type StaticServer } from './staticServer';

export const STREAMS_ROOT = resolve(__dirname, '../../content/assets/streams');
/** The port the demo content's stream addresses name. */
export const DEMO_PORT = 8080;

export function startAppServer({
  dist,
  port = DEMO_PORT,
  host = '127.0.0.1',
  extraRoutes,
  compress = false,
}: {
  dist: string;
  port?: number;
  host?: string;
  extraRoutes?: Record<string, RouteHandler>;
  /** As a real host would (the demo); measurements leave it off. */
  compress?: boolean;
}): Promise<StaticServer> {
  return startStaticServer({
    root: dist,
    port,
    host,
    // An address that names no route gets the plain page, not the start route's pre-render.
    spaFallback: existsSync(join(dist, FALLBACK_PAGE)) ? FALLBACK_PAGE : 'index.html',
    mounts: { '/streams': STREAMS_ROOT },
    extraRoutes,
    compress,
  });
}

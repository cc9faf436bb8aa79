import { resolve } from 'node:path';
import { startStaticServer } from '../scripts/lib/staticServer';
import { startStreamServer } from './servers/streamServer';

type Closer = { close(): Promise<void> | void };
declare global {
  // eslint-disable-next-line no-var
  var __e2eServers: Closer[] | undefined;
}

export default async function globalSetup() {
  const root = resolve(process.env.E2E_DIST ?? 'dist');
  const app = await startStaticServer({ root, port: 0, spaFallback: 'index.html' });
  const streams = await startStreamServer({ port: 0 });
  process.env.E2E_BASE_URL = app.url;
  process.env.E2E_STREAM_URL = streams.url;
  globalThis.__e2eServers = [app, streams];
}

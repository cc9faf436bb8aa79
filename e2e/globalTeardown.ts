export default async function globalTeardown() {
  for (const server of globalThis.__e2eServers ?? []) await server.close();
}

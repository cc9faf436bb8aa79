import { createServer } from 'node:net';
import { startEventServer, type EventServer } from '../../e2e/servers/eventServer';
import { fetchGet } from './httpGet';

// Real sockets: the failures a ping meets on a device, as Node's fetch raises them.
describe('fetchGet', () => {
  let server: EventServer;
  beforeAll(async () => {
    server = await startEventServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('rejects a server whose certificate is not trusted', async () => {
    await expect(fetchGet(server.url + '/v3/ping/', { timeoutMs: 5000 })).rejects.toThrow();
    expect(server.pings()).toHaveLength(0);
  });

  it('rejects a refused connection', async () => {
    const probe = createServer();
    const port = await new Promise<number>((resolve) =>
      probe.listen(0, '127.0.0.1', () => resolve((probe.address() as { port: number }).port)),
    );
    await new Promise((resolve) => probe.close(resolve));
    await expect(fetchGet(`http://127.0.0.1:${port}/v3/ping/`, { timeoutMs: 5000 })).rejects.toThrow();
  });

  it('gives up on a server that accepts the connection and never answers', async () => {
    const sockets: import('node:net').Socket[] = [];
    const silent = createServer((socket) => void sockets.push(socket));
    const port = await new Promise<number>((resolve) =>
      silent.listen(0, '127.0.0.1', () => resolve((silent.address() as { port: number }).port)),
    );
    try {
      await expect(fetchGet(`http://127.0.0.1:${port}/`, { timeoutMs: 200 })).rejects.toThrow(
        'No answer within 200 ms',
      );
    } finally {
      sockets.forEach((s) => s.destroy());
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});

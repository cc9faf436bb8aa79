import { FetchModel } from '../../testing/fetchModel';
import { network } from './index.native';

let model: FetchModel;
beforeEach(() => {
  jest.useFakeTimers();
  model = new FetchModel().install();
});
afterEach(() => {
  model.uninstall();
  jest.useRealTimers();
});

async function reach(address: string | undefined, after = 0) {
  const result = network.reach(address, 8000);
  await jest.advanceTimersByTimeAsync(after);
  return result;
}

const URL = 'https://x.org/live/0.m3u8';

describe('whether a server can be reached, by requests of our own', () => {
  it.each([
    ['answers, an error status included', (): void => void model.servers.set(URL, 503), 0, 'answered'],
    ['cannot be reached: no connection', (): void => void (model.connected = false), 0, 'unreachable'],
    ['takes the request and never answers', (): void => void model.servers.set(URL, 'never'), 8001, 'silent'],
  ] as const)('a server that %s', async (_case, arrange, after, expected) => {
    arrange();
    await expect(reach(URL, after)).resolves.toBe(expected);
    expect(model.requests).toEqual([{ url: URL, method: 'HEAD' }]);
  });

  it('asks nothing for the app’s own files, which are on the device', async () => {
    model.connected = false;
    await expect(reach(undefined)).resolves.toBe('answered');
    expect(model.requests).toEqual([]);
  });
});

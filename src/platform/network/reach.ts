import type { Reach } from './types';

/**
 * One HEAD request: no body comes down, and any status, an opaque answer included, shows that a server was
 * reached. A request that fails on its own never left the device or found no server.
 */
export async function reachBy(
  request: typeof fetch,
  address: string,
  timeoutMs: number,
  init: RequestInit = {},
): Promise<Reach> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    await request(address, { ...init, method: 'HEAD', cache: 'no-store', signal: controller.signal });
    return 'answered';
  } catch {
    return timedOut ? 'silent' : 'unreachable';
  } finally {
    clearTimeout(timer);
  }
}

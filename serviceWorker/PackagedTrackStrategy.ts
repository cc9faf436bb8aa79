// Packaged tracks: from their kept copy when there is one, byte ranges cut from it by Workbox's range-request
// plugin; else from the network as asked, while a whole copy is kept for next time.
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { Strategy, type StrategyHandler } from 'workbox-strategies';
import { TrackCopies } from './trackCopies';

export const TRACKS_CACHE = 'tervane-tracks';

export class PackagedTrackStrategy extends Strategy {
  private readonly copies: TrackCopies;

  constructor(cacheName = TRACKS_CACHE) {
    super({ cacheName, plugins: [new RangeRequestsPlugin()] });
    const open = () => caches.open(cacheName);
    this.copies = new TrackCopies(
      {
        has: async (url) => (await (await open()).match(url)) !== undefined,
        put: async (url, response) => (await open()).put(url, response),
      },
      (url) => fetch(url, { credentials: 'same-origin' }),
    );
  }

  protected async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const kept = await handler.cacheMatch(request);
    if (kept) return kept;
    const response = await handler.fetch(request);
    const whole = !request.headers.has('range') && response.status === 200;
    void handler.waitUntil(this.copies.keep(request.url, whole ? response.clone() : undefined));
    return response;
  }
}

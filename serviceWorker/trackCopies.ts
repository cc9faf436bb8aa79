// Whole copies of packaged tracks, kept the first time each is played so that it plays and seeks offline.
// A copy that cannot be made (offline, a server error, no room left) only means the track keeps coming
// from the network: nothing here fails a playback.

export interface TrackStore {
  has(url: string): Promise<boolean>;
  put(url: string, response: Response): Promise<void>;
}

function isQuotaError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    ((error as { name?: unknown }).name === 'QuotaExceededError' || (error as { code?: unknown }).code === 22)
  );
}

export class TrackCopies {
  private readonly pending = new Map<string, Promise<void>>();
  /** Tracks the storage had no room for: not fetched whole again while this worker runs. */
  private readonly noRoom = new Set<string>();

  constructor(
    private readonly store: TrackStore,
    private readonly fetchWhole: (url: string) => Promise<Response>,
  ) {}

  /**
   * Keeps a whole copy of the track at `url`: `whole` when the page's own request brought the whole file,
   * else a fetch of its own (the page asked for a range, which the cache cannot keep). Settles when done.
   */
  keep(url: string, whole?: Response): Promise<void> {
    const running = this.pending.get(url);
    if (running || this.noRoom.has(url)) {
      void whole?.body?.cancel();
      return running ?? Promise.resolve();
    }
    const job = this.copy(url, whole).finally(() => this.pending.delete(url));
    this.pending.set(url, job);
    return job;
  }

  private async copy(url: string, whole: Response | undefined): Promise<void> {
    try {
      if (!whole && (await this.store.has(url))) return;
      const response = whole ?? (await this.fetchWhole(url));
      if (response.status !== 200) {
        void response.body?.cancel();
        return;
      }
      await this.store.put(url, response);
    } catch (error) {
      if (isQuotaError(error)) this.noRoom.add(url);
      // Otherwise (offline, a broken connection) the next play tries again.
    }
  }
}

/**
 * Drops the kept tracks that the running export does not have: a new export names every changed file anew,
 * so what the last one kept would otherwise stay in the storage for good.
 */
export async function dropOutdated(
  cache: Pick<Cache, 'keys' | 'delete'>,
  current: ReadonlySet<string>,
): Promise<void> {
  for (const request of await cache.keys())
    if (!current.has(new URL(request.url).pathname)) await cache.delete(request);
}

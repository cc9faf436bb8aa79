import type { Network } from '../platform/network/types';

/** How long one request that tells whether a server can be reached may take. */
export const PROBE_TIMEOUT_MS = 8000;
/** Pauses between requests while waiting for the network; the last one repeats. */
export const WAIT_STEPS_MS: readonly number[] = [1000, 2000, 4000, 5000];

/** Calls back now and then where the platform holds timers back; returns its unsubscribe. */
export type WakeUps = (listener: () => void) => () => void;

/**
 * Tells a network outage from a broken track, and waits an outage out. An outage: the platform reports no
 * connection now or reported none since the attempt began (the failure may surface after the connection came
 * back), or the request never reached a server. A server that answers, whatever it answers, makes the
 * failure the track's own.
 */
export class OutageJudge {
  private offlineReports = 0;
  private readonly unsubscribe: () => void;
  private readonly probeTimeoutMs: number;
  private readonly wakeUps: WakeUps | undefined;

  constructor(
    private readonly network: Network,
    { probeTimeoutMs = PROBE_TIMEOUT_MS, wakeUps }: { probeTimeoutMs?: number; wakeUps?: WakeUps } = {},
  ) {
    this.probeTimeoutMs = probeTimeoutMs;
    this.wakeUps = wakeUps;
    this.unsubscribe = network.subscribe((online) => {
      if (!online) this.offlineReports++;
    });
  }

  /** Taken when an attempt to play a source begins; handed back to `isOutage` if it fails. */
  mark(): number {
    return this.offlineReports;
  }

  /** `address`: the source's web address, none for a packaged file. */
  async isOutage(address: string | undefined, since: number): Promise<boolean> {
    if (!this.network.online || this.offlineReports !== since) return true;
    const reach = await this.network.reach(address, this.probeTimeoutMs);
    if (reach !== 'silent') return reach === 'unreachable';
    // A server that takes the request and never answers is the track's fault only while others do answer.
    return (await this.network.reach(undefined, this.probeTimeoutMs)) !== 'answered';
  }

  /**
   * Calls `onBack` once the address answers again: asked at once when the platform reports the connection
   * back, and between reports after growing pauses (not while the platform reports none). Returns the cancel.
   */
  waitForReturn(address: string | undefined, onBack: () => void): () => void {
    let step = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let due = 0;
    let asking = false;
    let done = false;
    const schedule = () => {
      if (done || !this.network.online) return;
      const delay = WAIT_STEPS_MS[Math.min(step, WAIT_STEPS_MS.length - 1)];
      step++;
      due = Date.now() + delay;
      timer = setTimeout(ask, delay);
    };
    // Where timers are held back (a phone in the background), the wake-ups ask when the time has come.
    const stopWaking = this.wakeUps?.(() => {
      if (timer === undefined || Date.now() < due) return;
      clearTimeout(timer);
      void ask();
    });
    const ask = async () => {
      timer = undefined;
      if (done || asking) return;
      asking = true;
      const reach = await this.network.reach(address, this.probeTimeoutMs);
      asking = false;
      if (done) return;
      if (reach === 'answered') {
        cancel();
        onBack();
      } else if (timer === undefined) {
        schedule();
      }
    };
    const unsubscribe = this.network.subscribe((online) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (!online) return;
      step = 0;
      void ask();
    });
    const cancel = () => {
      done = true;
      unsubscribe();
      stopWaking?.();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    schedule();
    return cancel;
  }

  close(): void {
    this.unsubscribe();
  }
}

import type { EventServerSettings } from '../config/types';
import { log } from '../platform/log';
import { EventStream } from '../state/EventStream';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle/types';
import { decodeBody } from './decodeBody';
import { eventServerUrl } from './eventServerUrl';
import { fetchGet, type HttpGet } from './httpGet';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** How much of an answer the console echo shows: enough for any real answer, not a whole error page. */
export const ECHO_LIMIT = 1000;
/** A server that never answers must not stop the ping cycle. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** What the client changes on the interstitial manager. */
export interface MinIntervalTarget {
  setMinInterval(ms: number): void;
}

export interface EventServerClientOptions {
  settings: EventServerSettings | undefined;
  interstitials: MinIntervalTarget;
  lifecycle: AppLifecycle;
  /** Each ping gets a fresh request; tests pass a fake. */
  http?: HttpGet;
  /** Used for impression reports; lives as long as the client. */
  reportHttp?: HttpGet;
  now?: () => number;
  random?: () => number;
  requestTimeoutMs?: number;
}

let instance: EventServerClient | undefined;

/** The process-wide client, once the ad start-up has created it. */
export function eventServerClient(): EventServerClient | undefined {
  return instance;
}

/** Pings the builder's event server and sends signed interstitial-impression reports. */
export class EventServerClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  firstPingPending = true;
  resumedFromBackground = false;
  serverEnabled = true;
  readonly splashDelays = new EventStream<number>();

  private readonly settings: EventServerSettings | undefined;
  private readonly interstitials: MinIntervalTarget;
  private readonly http: HttpGet;
  private readonly reportHttp: HttpGet;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly timeoutMs: number;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private paused = false;

  /** Creates the client, makes it the process-wide one, follows the lifecycle and sends the first ping. */
  static create(options: EventServerClientOptions): EventServerClient {
    const client = new EventServerClient(options);
    instance = client;
    options.lifecycle.subscribe((state) => client.onLifecycle(state));
    void client.ping();
    return client;
  }

  private constructor(options: EventServerClientOptions) {
    this.settings = options.settings;
    this.interstitials = options.interstitials;
    this.http = options.http ?? fetchGet;
    this.reportHttp = options.reportHttp ?? options.http ?? fetchGet;
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    this.timeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  get hasPendingPing(): boolean {
    return this.pingTimer !== undefined;
  }

  /** Sends one ping and applies its answer; never fails. */
  async ping(): Promise<void> {
    try {
      const settings = this.requireSettings();
      const url = eventServerUrl(settings.baseAddress, this.pingPath, [
        ['_v', '3'],
        ['a', settings.appIdentifier],
        ['l', this.takeFirstPing() ? '1' : '0'],
        ['f', this.takeResumed() ? '1' : '0'],
        ['_cb', String(this.now())],
      ]);
      log('Ping url -> ' + url);
      const response = await this.http(url, { timeoutMs: this.timeoutMs });
      const answer: unknown = JSON.parse(decodeBody(response.body, response.contentType));
      log(echoOf(answer));
      this.apply(answer);
    } catch (error) {
      log('Ping failed: ' + describe(error));
    } finally {
      this.scheduleNextPing();
    }
  }

  /** Sends one signed interstitial-impression report; never fails. Only the signature travels, never the key. */
  async reportImpression(): Promise<void> {
    try {
      const settings = this.requireSettings();
      const t = String(this.now());
      // The hashing code loads with the first report, not with the first screen.
      const { signImpression } = await import('./impressionSignature');
      const url = eventServerUrl(settings.baseAddress, this.eventPath, [
        ['_v', '3'],
        ['a', settings.appIdentifier],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signImpression(settings.appIdentifier, t, settings.signingKey)],
      ]);
      log('Report url -> ' + url);
      await this.reportHttp(url, { timeoutMs: this.timeoutMs });
    } catch (error) {
      log('Report failed: ' + describe(error));
    }
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.resumedFromBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** Fields are applied in order; a bad field stops there and leaves the earlier ones applied. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new Error('The answer is not a JSON object');
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new Error('"isEnabled" is not a boolean');
      this.serverEnabled = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (delay != null) this.interstitials.setMinInterval(integer(delay, 'interstitialDelay'));
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min != null && max != null) {
      const lo = integer(min, 'splashDelayMin');
      const hi = integer(max, 'splashDelayMax');
      if (hi < lo) throw new Error('"splashDelayMax" is below "splashDelayMin"');
      this.splashDelays.next(lo + Math.floor(this.random() * (hi - lo + 1)));
    }
  }

  private scheduleNextPing(): void {
    this.cancelPingTimer();
    // A ping that ends while the app is in the background waits for the resume, which pings at once.
    if (this.paused) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private requireSettings(): EventServerSettings {
    if (!this.settings) throw new Error('No event server settings');
    return this.settings;
  }

  private takeFirstPing(): boolean {
    const value = this.firstPingPending;
    this.firstPingPending = false;
    return value;
  }

  private takeResumed(): boolean {
    const value = this.resumedFromBackground;
    this.resumedFromBackground = false;
    return value;
  }
}

/** The answer as JSON, cut after `ECHO_LIMIT` characters with a note of how many were left out. */
export function echoOf(answer: unknown): string {
  const text = JSON.stringify(answer) ?? String(answer);
  if (text.length <= ECHO_LIMIT) return text;
  return `${text.slice(0, ECHO_LIMIT)}… (${text.length - ECHO_LIMIT} more characters)`;
}

function integer(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new Error(`"${name}" is not an integer`);
  return value;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What one request got: any answer at all, a failure before any answer, or nothing within the time given. */
export type Reach = 'answered' | 'unreachable' | 'silent';

/** What the platform says about the connection. */
export interface NetworkReport {
  /** False only while the platform reports no connection. */
  readonly online: boolean;
  /** Each change the platform reports; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

export interface Network extends NetworkReport {
  /**
   * Sends one small request to the address (without one: to where the app's own files come from) and tells
   * whether a server answered it, whatever the answer.
   */
  reach(address: string | undefined, timeoutMs: number): Promise<Reach>;
}

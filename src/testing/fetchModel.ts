/**
 * React Native's fetch as the network binding uses it: whatwg-fetch over XMLHttpRequest
 * (react-native/Libraries/Network/fetch.js requires whatwg-fetch; whatwg-fetch/dist/fetch.umd.js):
 * xhr.onload resolves with the server's status whatever it is, xhr.onerror rejects with TypeError "Network
 * request failed", and an aborted signal rejects with an AbortError DOMException. whatwg-fetch settles in a
 * setTimeout of 0 ms, which React Native runs at once, also while it holds other timers back in the
 * background (JavaTimerManager.kt createAndMaybeCallTimer): here it settles without the test's timers.
 * Install it as the global fetch for the test.
 */
export class FetchModel {
  /** Off: no request reaches a server. */
  connected = true;
  /**
   * Answers by address; others answer 200. 'never': the server takes the request and never answers;
   * 'refused': it resets the connection before any answer (xhr.onerror, as with no network).
   */
  readonly servers = new Map<string, number | 'never' | 'refused'>();
  /** Every request, in order. */
  readonly requests: { url: string; method: string }[] = [];
  private saved: typeof fetch | undefined;

  readonly fetch = (input: string, init: RequestInit = {}): Promise<{ status: number }> =>
    new Promise((resolve, reject) => {
      const url = String(input);
      this.requests.push({ url, method: init.method ?? 'GET' });
      const signal = init.signal;
      const later = (settle: () => void) => void Promise.resolve().then(settle);
      const abort = () => later(() => reject(new DOMException('Aborted', 'AbortError')));
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort);
      const answer = this.servers.get(url) ?? 200;
      if (!this.connected || answer === 'refused')
        return later(() => reject(new TypeError('Network request failed')));
      if (answer === 'never') return;
      later(() => resolve({ status: answer }));
    });

  install(): this {
    this.saved = globalThis.fetch;
    globalThis.fetch = this.fetch as unknown as typeof fetch;
    return this;
  }

  uninstall(): void {
    if (this.saved) globalThis.fetch = this.saved;
  }
}

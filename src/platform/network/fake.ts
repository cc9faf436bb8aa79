import type { Network, Reach } from './types';

/** A switchable network: reports, and answers to requests by address. */
export class FakeNetwork implements Network {
  online = true;
  /** The answer while online, by address ("" for the app's own files); others are answered. */
  readonly answers = new Map<string, Reach>();
  /** Every address asked, in order ("" for the app's own files). */
  readonly reached: string[] = [];
  private readonly listeners = new Set<(online: boolean) => void>();

  subscribe(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async reach(address: string | undefined, timeoutMs: number): Promise<Reach> {
    const key = address ?? '';
    this.reached.push(key);
    if (!this.online) return 'unreachable';
    const answer = this.answers.get(key) ?? 'answered';
    if (answer === 'silent') await new Promise((resolve) => setTimeout(resolve, timeoutMs));
    return answer;
  }

  /** The platform reports a change. */
  set(online: boolean) {
    if (online === this.online) return;
    this.online = online;
    for (const l of [...this.listeners]) l(online);
  }

  get listenerCount() {
    return this.listeners.size;
  }
}

const _check = new FakeNetwork() satisfies Network;
void _check;

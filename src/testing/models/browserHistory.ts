// A browser's session history as the HTML standard describes it ("The History interface" and
// "popstate"): pushState drops the entries after the current one and appends; replaceState changes
// the current entry; back() and forward() traverse later, in a task of their own, and then fire
// popstate on the window with the new entry's state. No event fires for pushState or replaceState.
// Listeners on the window run capturing ones first; stopImmediatePropagation ends the dispatch.

export interface PopStateEvent {
  readonly state: unknown;
  stopImmediatePropagation(): void;
}

type Listener = (e: PopStateEvent) => void;

export class BrowserHistoryModel {
  private entries: unknown[];
  private index = 0;
  private readonly capturing: Listener[] = [];
  private readonly bubbling: Listener[] = [];
  private readonly queued: number[] = [];

  constructor(initial: unknown) {
    this.entries = [initial];
  }

  get state(): unknown {
    return structuredClone(this.entries[this.index]);
  }

  get length(): number {
    return this.entries.length;
  }

  /** The states of all entries and which one is current, for assertions. */
  get snapshot(): { entries: unknown[]; index: number } {
    return { entries: structuredClone(this.entries), index: this.index };
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
    this.index = this.entries.length - 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = structuredClone(state);
  }

  back(): void {
    this.queued.push(-1);
  }

  forward(): void {
    this.queued.push(1);
  }

  addEventListener(listener: Listener, capture = false): void {
    (capture ? this.capturing : this.bubbling).push(listener);
  }

  /** Runs the queued traversals, as the browser does after the current task. */
  settle(): void {
    while (this.queued.length) {
      const delta = this.queued.shift()!;
      const target = this.index + delta;
      // Nothing happens, and nothing fires, where there is no entry to go to.
      if (target < 0 || target >= this.entries.length) continue;
      this.index = target;
      let stopped = false;
      const event: PopStateEvent = {
        state: this.state,
        stopImmediatePropagation: () => {
          stopped = true;
        },
      };
      for (const l of [...this.capturing, ...this.bubbling]) {
        if (stopped) break;
        l(event);
      }
    }
  }
}

import type { BackLayer } from './types';

/** The part of the browser's history used here; entries are written without changing the address. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  back(): void;
}

/**
 * What is kept in a history entry: the navigator's own fields (its `id` names the page), plus how many
 * layers the entry stands for and whether it is a leftover of a layer closed by other means.
 */
type Entry = { readonly id?: unknown; readonly layers?: number; readonly dup?: boolean } & Record<
  string,
  unknown
>;

interface Layer {
  readonly page: unknown;
  readonly close: () => void;
  active: boolean;
}

const entryOf = (state: unknown): Entry =>
  state !== null && typeof state === 'object' ? (state as Entry) : {};

/**
 * Layers over pages as browser history entries: opening one pushes an entry for the same page, so the
 * browser's back pops it and closes the layer instead of leaving the page. A layer closed by other means
 * leaves its entry marked as a duplicate, which the next back passes over. Every other history change
 * belongs to the navigator.
 */
export class HistoryLayers {
  private readonly layers: Layer[] = [];
  private last: Entry;
  private expectedPops = 0;

  constructor(private readonly history: HistoryLike) {
    this.last = entryOf(history.state);
  }

  /** Call after anyone writes the history (the navigator pushes and replaces entries too). */
  written(): void {
    this.last = entryOf(this.history.state);
  }

  open(close: () => void): BackLayer {
    const current = entryOf(this.history.state);
    const layer: Layer = { page: current.id, close, active: true };
    const depth = this.onPage(layer.page).length + 1;
    const entry: Entry = { ...current, layers: depth, dup: undefined };
    // A duplicate left by the last layer is reused rather than stacked.
    if (current.dup && (current.layers ?? 0) === depth - 1) this.history.replaceState(entry);
    else this.history.pushState(entry);
    this.written();
    this.layers.push(layer);
    return {
      setActive: (active) => {
        layer.active = active;
      },
      release: () => {
        if (!this.remove(layer)) return;
        const now = entryOf(this.history.state);
        if (now.id !== layer.page) return;
        this.history.replaceState({ ...now, layers: this.onPage(layer.page).length, dup: true });
        this.written();
      },
    };
  }

  /** Escape: goes back when the newest shown layer has the current entry, else closes it. */
  back(): boolean {
    const top = this.top();
    if (!top) return false;
    this.remove(top);
    if (entryOf(this.history.state).id === top.page) {
      this.expectedPops++;
      this.history.back();
    }
    top.close();
    return true;
  }

  /** A popstate with the new entry's state; true when it was a layer's (the navigator must not see it). */
  popped(state: unknown): boolean {
    const before = this.last;
    const now = entryOf(state);
    this.last = now;
    if (this.expectedPops > 0) {
      this.expectedPops--;
      return true;
    }
    if (now.id !== before.id) return false;
    const open = this.onPage(now.id);
    const depth = now.layers ?? 0;
    if (depth < open.length) {
      for (const layer of open.slice(depth).reverse()) {
        this.remove(layer);
        layer.close();
      }
    } else if (before.dup && !now.dup) {
      // Back from a leftover entry: nothing was open there, so carry on to where back leads.
      this.history.back();
    } else if (depth > open.length) {
      // Forward onto the entry of a layer closed since: it stays closed.
      this.history.replaceState({ ...now, layers: open.length, dup: true });
      this.written();
    }
    return true;
  }

  private onPage(page: unknown): Layer[] {
    return this.layers.filter((l) => l.page === page);
  }

  private top(): Layer | undefined {
    return [...this.layers].reverse().find((l) => l.active);
  }

  private remove(layer: Layer): boolean {
    const i = this.layers.indexOf(layer);
    if (i < 0) return false;
    this.layers.splice(i, 1);
    return true;
  }
}

import type { BackLayer } from './types';

interface Entry {
  readonly close: () => void;
  active: boolean;
}

/** Open layers, newest last; a back action closes the newest one whose page is shown. */
export class LayerStack {
  private readonly entries: Entry[] = [];

  get size(): number {
    return this.entries.length;
  }

  open(close: () => void): BackLayer {
    const entry: Entry = { close, active: true };
    this.entries.push(entry);
    return {
      setActive: (active) => {
        entry.active = active;
      },
      release: () => this.remove(entry),
    };
  }

  /** True when a layer was closed (the back action is consumed). */
  handleBack(): boolean {
    const top = [...this.entries].reverse().find((e) => e.active);
    if (!top) return false;
    this.remove(top);
    top.close();
    return true;
  }

  private remove(entry: Entry): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
  }
}

/** Holds one immutable record; publishes a copy with named fields replaced, never an equal record. */
export type Listener<T> = (value: T) => void;

export class StateHolder<T extends object> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(
    initial: T,
    private readonly isEqual: (a: T, b: T) => boolean = shallowEqual,
  ) {
    this.current = Object.freeze({ ...initial });
  }

  get value(): T {
    return this.current;
  }

  /** Replaces the named fields; returns whether a new record was published. */
  update(changes: Partial<T>): boolean {
    const next = Object.freeze({ ...this.current, ...changes });
    if (this.isEqual(this.current, next)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
    return true;
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function shallowEqual<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is(a[k], b[k]));
}

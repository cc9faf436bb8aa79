import { EventStream } from './EventStream';

describe('EventStream', () => {
  it('reaches each open subscription in order, the same listener once per subscription', () => {
    const stream = new EventStream<number>();
    const seen: string[] = [];
    const a = (v: number) => seen.push(`a${v}`);
    stream.next(0);
    const first = stream.subscribe(a);
    stream.subscribe(a);
    stream.subscribe((v) => seen.push(`b${v}`));
    stream.next(1);
    first.unsubscribe();
    first.unsubscribe();
    stream.next(2);
    expect(seen).toEqual(['a1', 'a1', 'b1', 'a2', 'b2']);
  });

  it('goes on past a failing listener and lets the error surface later', () => {
    jest.useFakeTimers();
    try {
      const stream = new EventStream<number>();
      const seen: number[] = [];
      stream.subscribe(() => {
        throw new Error('listener broke');
      });
      stream.subscribe((v) => seen.push(v));
      expect(() => stream.next(7)).not.toThrow();
      expect(seen).toEqual([7]);
      expect(() => jest.runAllTimers()).toThrow('listener broke');
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a subscription made or ended during delivery to the next value', () => {
    const stream = new EventStream<number>();
    const seen: string[] = [];
    let late: { unsubscribe(): void } | undefined;
    const b = stream.subscribe((v) => seen.push(`b${v}`));
    stream.subscribe((v) => {
      seen.push(`a${v}`);
      b.unsubscribe();
      late ??= stream.subscribe((x) => seen.push(`late${x}`));
    });
    stream.next(1);
    stream.next(2);
    expect(seen).toEqual(['b1', 'a1', 'a2', 'late2']);
    late?.unsubscribe();
  });
});

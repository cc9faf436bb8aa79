import { StateHolder } from './StateHolder';

describe('StateHolder', () => {
  it('publishes a copy with named fields replaced and never an equal record', () => {
    const holder = new StateHolder({ a: 1, b: 'x' });
    const seen: unknown[] = [];
    holder.subscribe((v) => seen.push(v));
    const first = holder.value;
    expect(holder.update({ a: 1 })).toBe(false);
    expect(holder.update({ a: 2 })).toBe(true);
    expect(seen).toEqual([{ a: 2, b: 'x' }]);
    expect(first).toEqual({ a: 1, b: 'x' });
    expect(Object.isFrozen(holder.value)).toBe(true);
  });
});

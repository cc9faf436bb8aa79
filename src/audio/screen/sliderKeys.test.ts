import { seekSteps, sliderKeyValue } from './sliderKeys';

describe('seek bar keys', () => {
  test.each([
    // A three-minute track: 5 s arrows, 30 s pages.
    [180_000, { step: 5000, page: 30_000 }],
    // A three-second track: one press never crosses it.
    [3000, { step: 150, page: 600 }],
    [0, { step: 0, page: 0 }],
  ])('a track of %i ms steps by %o', (duration, steps) => {
    expect(seekSteps(duration)).toEqual(steps);
  });

  const steps = seekSteps(180_000);
  test.each([
    ['ArrowRight', 60_000, 65_000],
    ['ArrowUp', 60_000, 65_000],
    ['ArrowLeft', 60_000, 55_000],
    ['ArrowDown', 2000, 0],
    ['PageUp', 60_000, 90_000],
    ['PageUp', 170_000, 180_000],
    ['PageDown', 60_000, 30_000],
    ['Home', 60_000, 0],
    ['End', 60_000, 180_000],
    ['Enter', 60_000, undefined],
    ['a', 60_000, undefined],
  ])('%s from %i ms moves to %p', (key, from, to) => {
    expect(sliderKeyValue(key, from, 180_000, steps)).toBe(to);
  });

  test('one arrow press on a short track moves by a twentieth, not to the end', () => {
    expect(sliderKeyValue('ArrowRight', 1000, 3000, seekSteps(3000))).toBe(1150);
  });
});

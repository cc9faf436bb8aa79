import { runInSlices, type SliceClock } from './runInSlices';

function* counting(steps: number, clock: { t: number }, costMs: number): Generator<void, string, void> {
  for (let i = 0; i < steps; i++) {
    clock.t += costMs;
    yield;
  }
  return 'done';
}

describe('runInSlices', () => {
  it('gives the loop a turn once a slice has used its budget, and answers the result', async () => {
    const time = { t: 0 };
    const sliceLengths: number[] = [];
    let sliceStart = 0;
    const clock: SliceClock = {
      now: () => time.t,
      yieldToLoop: async () => {
        sliceLengths.push(time.t - sliceStart);
        sliceStart = time.t;
      },
    };
    await expect(runInSlices(counting(100, time, 1), clock, 4)).resolves.toBe('done');
    expect(sliceLengths.length).toBe(25);
    expect(Math.max(...sliceLengths)).toBe(4);
  });

  it('passes a failure of the computation on', async () => {
    function* failing(): Generator<void, number, void> {
      yield;
      throw new Error('broken tag');
    }
    const clock: SliceClock = { now: () => 0, yieldToLoop: async () => undefined };
    await expect(runInSlices(failing(), clock)).rejects.toThrow('broken tag');
  });
});

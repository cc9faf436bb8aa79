/*
 * Drives the gate with simulated jobs and checks how much they hold together. The helper starts
 * several slots that share one job list, and each entry through the gate adds a snapshot of the
 * bytes and jobs held at that moment. The cases then compare the highest snapshots with what the
 * budget allows.
 */
import { MemoryGate } from './MemoryGate';

/** Runs jobs of these needs (and lengths, in ticks) from `slots` slots through one gate; answers each tick's use. */
async function run(budget: number, slots: number, jobs: [need: number, ticks: number][]) {
  const gate = new MemoryGate(budget);
  const held = new Set<number>();
  const peaks: { bytes: number; jobs: number }[] = [];
  let next = 0;
  const slot = async () => {
    while (next < jobs.length) {
      // Reading and advancing `next` happens without an await between, so two slots cannot take
      // the same job.
      const i = next++;
      const [need, ticks] = jobs[i];
      await gate.enter(need);
      held.add(i);
      // Use grows only when a job enters, so snapshots taken here are enough to find the maximum.
      peaks.push({ bytes: [...held].reduce((n, j) => n + jobs[j][0], 0), jobs: held.size });
      for (let t = 0; t < ticks; t++) await new Promise((r) => setImmediate(r));
      held.delete(i);
      gate.leave(need);
    }
  };
  await Promise.all(Array.from({ length: slots }, slot));
  return peaks;
}

describe('jobs side by side within the memory', () => {
  it.each([
    [
      'all fit: as many as there are slots',
      100,
      [
        [10, 3],
        [10, 3],
        [10, 3],
        [10, 3],
      ],
      40,
      4,
    ],
    [
      'two fit at a time',
      25,
      [
        [10, 3],
        [10, 3],
        [10, 3],
        [10, 3],
      ],
      20,
      2,
    ],
    [
      'a short job beside a long one, never more than fits',
      30,
      [
        [20, 9],
        [10, 1],
        [10, 1],
        [15, 1],
      ],
      30,
      2,
    ],
  ] as const)('%s', async (_case, budget, jobs, bytes, most) => {
    const peaks = await run(
      budget,
      4,
      jobs.map(([n, t]) => [n, t]),
    );
    // One snapshot per job shows that each got through the gate and none was left waiting.
    expect(peaks).toHaveLength(jobs.length);
    expect(Math.max(...peaks.map((p) => p.bytes))).toBe(bytes);
    expect(Math.max(...peaks.map((p) => p.jobs))).toBe(most);
  });

  it('a job larger than the memory runs alone, after the others, and they go on after it', async () => {
    const peaks = await run(50, 4, [
      [20, 3],
      [80, 3],
      [20, 3],
      [20, 3],
    ]);
    expect(peaks).toHaveLength(4);
    // While a 20 runs, 20 + 80 exceeds 50 and the large job waits; once nothing runs it enters
    // despite the budget.
    expect(peaks.find((p) => p.bytes >= 80)).toEqual({ bytes: 80, jobs: 1 });
    expect(Math.max(...peaks.filter((p) => p.bytes < 80).map((p) => p.bytes))).toBeLessThanOrEqual(50);
  });
});

import { SleepTimer, type TickSource } from './SleepTimer';

function setUp() {
  let now = 0;
  const seconds = new Set<() => void>();
  const progress = new Set<() => void>();
  const source =
    (set: Set<() => void>): TickSource =>
    (fn) => {
      set.add(fn);
      return () => set.delete(fn);
    };
  const pauses: number[] = [];
  const screen = { attached: true };
  const timer = new SleepTimer({
    now: () => now,
    attached: () => screen.attached,
    everySecond: source(seconds),
    progress: source(progress),
    pause: () => pauses.push(now),
  });
  /** Advances the clock, firing the one-second ticks that fall due (unless they are held back). */
  const advance = (ms: number, timersRun = true) => {
    const end = now + ms;
    while (now + 1000 <= end) {
      now += 1000;
      if (timersRun) [...seconds].forEach((f) => f());
    }
    now = end;
  };
  const progressTick = () => [...progress].forEach((f) => f());
  return { timer, advance, progressTick, pauses, seconds, progress, screen };
}

describe('SleepTimer', () => {
  it('counts down once a second and pauses one tick after reaching zero', () => {
    const { timer, advance, pauses } = setUp();
    timer.setRemaining(3);
    timer.start();
    const faces: number[] = [];
    timer.state.subscribe((s) => faces.push(s.remaining));
    advance(3000);
    expect(faces).toEqual([2, 1, 0]);
    expect(pauses).toEqual([]);
    advance(1000);
    expect(pauses).toEqual([4000]);
    expect(timer.state.value).toEqual({ active: false, remaining: 0 });
  });

  it('starts with the previous remaining time, zero at first, which pauses at the first tick', () => {
    const { timer, advance, pauses } = setUp();
    timer.start();
    advance(1000);
    expect(pauses).toEqual([1000]);
  });

  it('keeps the remaining time when cancelled and stops ticking', () => {
    const { timer, advance, pauses, seconds, progress } = setUp();
    timer.setRemaining(3600 + 5 * 60 + 9);
    timer.start();
    advance(2000);
    timer.cancel();
    expect(timer.state.value).toEqual({ active: false, remaining: 3907 });
    expect(seconds.size + progress.size).toBe(0);
    advance(10_000);
    expect(pauses).toEqual([]);
  });

  it('pauses on playback progress when the one-second timer is held back (screen off)', () => {
    const { timer, advance, progressTick, pauses } = setUp();
    timer.setRemaining(60);
    timer.start();
    advance(61_500, false);
    expect(pauses).toEqual([]);
    progressTick();
    expect(pauses).toEqual([61_500]);
  });

  it('shows the time by the clock after late ticks', () => {
    const { timer, advance, progressTick } = setUp();
    timer.setRemaining(600);
    timer.start();
    advance(120_000, false);
    progressTick();
    expect(timer.state.value.remaining).toBe(480);
  });

  it('cannot be started for a detached screen', () => {
    const { timer, advance, pauses, seconds, progress, screen } = setUp();
    screen.attached = false;
    timer.setRemaining(2);
    timer.start();
    expect(timer.state.value).toEqual({ active: false, remaining: 2 });
    expect(seconds.size + progress.size).toBe(0);
    advance(5000);
    expect(pauses).toEqual([]);
  });
});

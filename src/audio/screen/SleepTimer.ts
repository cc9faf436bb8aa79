import { StateHolder } from '../../state/StateHolder';

export interface SleepTimerState {
  readonly active: boolean;
  /** Whole seconds left. */
  readonly remaining: number;
}

/** A source of calls; answers how to stop them. */
export type TickSource = (onTick: () => void) => () => void;

export interface SleepTimerDeps {
  /** Wall-clock milliseconds. */
  now(): number;
  /** The one-second timer. */
  everySecond: TickSource;
  /**
   * Further ticks that keep coming where timers are held back (playback progress from the audio
   * engine, with the screen off); the deadline is checked on each.
   */
  progress?: TickSource;
  /** Whether the screen drives the running playback; a detached screen has nothing to pause. */
  attached(): boolean;
  /** Pauses the playback. */
  pause(): void;
}

const TICK_MS = 1000;

/**
 * The player screen's sleep timer. It counts down by the clock rather than by counting ticks, so
 * late or missing ticks (a phone asleep) neither stretch the time nor skip the pause: the first
 * tick after the end pauses. As with a one-second tick, the pause comes one tick after the face
 * has reached zero.
 */
export class SleepTimer {
  readonly state = new StateHolder<SleepTimerState>({ active: false, remaining: 0 });
  private deadline = 0;
  private stops: (() => void)[] = [];

  constructor(private readonly deps: SleepTimerDeps) {}

  /** The picker's value, kept as the remaining time for the next start. */
  setRemaining(seconds: number): void {
    this.state.update({ remaining: Math.max(0, Math.floor(seconds)) });
  }

  /** Starts counting down the remaining time; does nothing for a detached screen. */
  start(): void {
    if (!this.deps.attached()) return;
    this.stopTicks();
    this.deadline = this.deps.now() + this.state.value.remaining * TICK_MS;
    const tick = () => this.tick();
    this.stops = [this.deps.everySecond(tick)];
    if (this.deps.progress) this.stops.push(this.deps.progress(tick));
    this.state.update({ active: true });
  }

  /** Stops the countdown; the remaining time stays as shown. */
  cancel(): void {
    this.stopTicks();
    this.state.update({ active: false });
  }

  private tick(): void {
    if (!this.state.value.active) return;
    const left = this.deadline - this.deps.now();
    // Half a tick of slack: timer ticks arrive a little early or late.
    if (left <= -TICK_MS / 2) {
      this.cancel();
      this.deps.pause();
      return;
    }
    this.state.update({ remaining: Math.max(0, Math.round(left / TICK_MS)) });
  }

  private stopTicks(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }
}

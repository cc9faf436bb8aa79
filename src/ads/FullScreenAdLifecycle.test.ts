import { FakeLifecycle } from '../platform/lifecycle/fake';
import type { LifecycleState } from '../platform/lifecycle/types';
import { AD_RESUME_GRACE_MS, FullScreenAdLifecycle } from './FullScreenAdLifecycle';

type Step = LifecycleState | 'show' | 'dismissed' | 'failedToShow' | 'wait';

/** Runs platform states and ad events in order; returns what the filtered lifecycle passed on. */
function run(steps: Step[]): LifecycleState[] {
  const platform = new FakeLifecycle();
  const filtered = new FullScreenAdLifecycle(platform);
  const seen: LifecycleState[] = [];
  filtered.subscribe((s) => seen.push(s));
  for (const step of steps) {
    if (step === 'show') filtered.adShowRequested();
    else if (step === 'dismissed' || step === 'failedToShow') filtered.adEnded(step);
    else if (step === 'wait') jest.advanceTimersByTime(AD_RESUME_GRACE_MS);
    else platform.emit(step);
  }
  jest.advanceTimersByTime(AD_RESUME_GRACE_MS);
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FullScreenAdLifecycle', () => {
  it.each<[string, Step[], LifecycleState[]]>([
    [
      'no ad: everything passes',
      ['paused', 'resumed', 'inactive', 'detached'],
      ['paused', 'resumed', 'inactive', 'detached'],
    ],
    ['the ad activity, closed first', ['show', 'paused', 'dismissed', 'resumed'], []],
    ['the ad activity, resumed first', ['show', 'paused', 'resumed', 'dismissed'], []],
    [
      'a resume without dismissal is a real trip',
      ['show', 'paused', 'resumed', 'wait', 'dismissed'],
      ['paused', 'resumed'],
    ],
    [
      'a failure to show leaves the pause real',
      ['show', 'paused', 'failedToShow', 'resumed'],
      ['paused', 'resumed'],
    ],
    ['a failure just after the resume', ['show', 'paused', 'resumed', 'failedToShow'], ['paused', 'resumed']],
    [
      'a second pause within the grace period',
      ['show', 'paused', 'resumed', 'paused', 'dismissed', 'resumed'],
      ['paused', 'resumed'],
    ],
    ['the app detached during the ad', ['show', 'paused', 'detached'], ['detached']],
    [
      'after the ad, pauses count again',
      ['show', 'paused', 'dismissed', 'resumed', 'paused', 'resumed'],
      ['paused', 'resumed'],
    ],
    [
      'a pause right after closing is not lost',
      ['show', 'paused', 'dismissed', 'paused', 'resumed'],
      ['paused', 'resumed'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});

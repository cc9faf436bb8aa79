import { useEffect, useState } from 'react';
import { markSlept } from '../nowPlaying';
import type { PlayerController } from '../PlayerController';
import { SleepTimer, type TickSource } from './SleepTimer';

const everySecond: TickSource = (onTick) => {
  const timer = setInterval(onTick, 1000);
  return () => clearInterval(timer);
};

/** Each playback position the controller publishes is a chance to check the deadline. */
function positionTicks(controller: PlayerController): TickSource {
  return (onTick) => {
    let last = controller.value.position;
    return controller.state.subscribe((s) => {
      if (s.position === last) return;
      last = s.position;
      onTick();
    });
  };
}

/** The screen's sleep timer; it ends with the screen. */
export function useSleepTimer(controller: PlayerController): SleepTimer {
  const [timer] = useState(
    () =>
      new SleepTimer({
        now: () => Date.now(),
        everySecond,
        progress: positionTicks(controller),
        attached: () => controller.value.attached,
        pause: () => {
          controller.pause();
          // The listener has gone to sleep: the now-playing bar goes too.
          markSlept(controller.handler);
        },
      }),
  );
  useEffect(() => () => timer.cancel(), [timer]);
  return timer;
}

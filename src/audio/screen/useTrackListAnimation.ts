import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { StateHolder } from '../../state/StateHolder';

export const LIST_ANIMATION_MS = 200;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export interface TrackListAnimation {
  /** 0 closed, 1 open. */
  readonly progress: Animated.Value;
  /** `shown` turns true when opening starts and false once fully closed. */
  readonly state: StateHolder<{ shown: boolean; open: boolean }>;
  toggle(): void;
}

/** The track list's open and close animation, owned by the player screen. */
export function useTrackListAnimation(): TrackListAnimation {
  const [animation] = useState<TrackListAnimation>(() => {
    const progress = new Animated.Value(0);
    const state = new StateHolder({ shown: false, open: false });
    let target = 0;
    const run = (to: number) => {
      target = to;
      Animated.timing(progress, {
        toValue: to,
        duration: LIST_ANIMATION_MS,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || target !== to) return;
        state.update(to === 1 ? { open: true } : { shown: false, open: false });
      });
    };
    return {
      progress,
      state,
      toggle() {
        if (state.value.open) {
          state.update({ open: false });
          run(0);
        } else {
          state.update({ shown: true });
          run(1);
        }
      },
    };
  });
  useEffect(() => () => animation.progress.stopAnimation(), [animation]);
  return animation;
}

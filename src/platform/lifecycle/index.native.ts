import { AppState, type AppStateStatus } from 'react-native';
import playback, { type ActivityDestroyed } from '../../../modules/tervane-playback';
import type { AppForeground, LifecycleState } from './types';

const map: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

/** The activity is gone for good (backed out of, its task removed), not recreated for a configuration change. */
export function isDetached(event: ActivityDestroyed): boolean {
  return event.changingConfigurations !== true;
}

/**
 * AppState for the foreground states; "detached" from our local module on Android, because AppState never
 * reports the activity's destruction. iOS gives no such moment: the process just ends.
 */
export const appLifecycle: AppForeground = {
  current: () => map[AppState.currentState as AppStateStatus],
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (status) => {
      const state = map[status];
      if (state) listener(state);
    });
    const destroyed = playback?.addListener('onActivityDestroy', (event) => {
      if (isDetached(event)) listener('detached');
    });
    return () => {
      sub.remove();
      destroyed?.remove();
    };
  },
};

import type { ScreenConfig } from '../config/types';
import type { Preferences } from '../platform/preferences/types';
import type { NavigationListener } from './NavigationListener';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** Never holds a navigation; no analytics service is attached to it. */
export class FirebaseAnalyticsListener implements NavigationListener {
  enabled = true;

  constructor(preferences: Preferences) {
    preferences.getBoolean(FIREBASE_ANALYTICS_ENABLED).then(
      (value) => {
        this.enabled = value ?? true;
      },
      () => undefined,
    );
  }

  onNavigationRequested(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_target: ScreenConfig): void {}
}

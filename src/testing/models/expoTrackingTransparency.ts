// A model of expo-tracking-transparency's native module ("ExpoTrackingTransparency") under its real JS layer.
// Install it before anything imports the library; it reads the app state from the AppState model.
// Paths: node_modules/expo-tracking-transparency/ios (TrackingTransparencyModule.swift,
// TrackingTransparencyPermissionRequester.swift).
import { appStateModel } from './reactNativeAppState';

type Status = 'undetermined' | 'denied' | 'granted';

const response = (status: Status) => ({ status, granted: status === 'granted' });

export class TrackingTransparencyModel {
  /** ATTrackingManager.trackingAuthorizationStatus. */
  status: Status = 'undetermined';
  /** Prompts the system has shown. */
  prompts = 0;
  /** Calls of requestPermissionsAsync. */
  requests = 0;
  private onScreen: ((status: Status) => void) | undefined;

  readonly nativeModule = {
    requestPermissionsAsync: () => {
      this.requests++;
      // TrackingTransparencyPermissionRequester.swift requestPermissions: resolves with the status once
      // ATTrackingManager.requestTrackingAuthorization completes; Apple's ATTrackingManager shows its prompt
      // only while the app is active and the status undetermined, otherwise it completes at once.
      // It asks UIApplication, not JS's AppState.currentState, which lags behind the native state.
      if (this.status !== 'undetermined' || appStateModel.native !== 'active') {
        return Promise.resolve(response(this.status));
      }
      this.prompts++;
      // Apple's system alert: the app resigns active while it is up and becomes active again after it.
      appStateModel.change('inactive');
      return new Promise((resolve) => {
        this.onScreen = (status) => {
          this.status = status;
          appStateModel.change('active');
          resolve(response(status));
        };
      });
    },
    // TrackingTransparencyModule.swift getPermissionsAsync: the status, without a prompt.
    getPermissionsAsync: () => Promise.resolve(response(this.status)),
  };

  /** The user answers the prompt on screen. */
  answer(status: 'denied' | 'granted'): void {
    const onScreen = this.onScreen;
    if (!onScreen) throw new Error('No tracking prompt on screen');
    this.onScreen = undefined;
    onScreen(status);
  }

  reset(): void {
    this.status = 'undetermined';
    this.prompts = 0;
    this.requests = 0;
    this.onScreen = undefined;
  }
}

export const trackingTransparency = new TrackingTransparencyModel();
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoTrackingTransparency = trackingTransparency.nativeModule;

// A model of expo-tracking-transparency's native module ("ExpoTrackingTransparency") under its real JS layer.
// Install it before anything imports the library; it reads the app state from the AppState model.
// Paths: node_modules/expo-tracking-transparency/ios (TrackingTransparencyModule.swift,
// TrackingTransparencyPermissionRequester.swift).
import { AppState } from 'react-native';

type Status = 'undetermined' | 'denied' | 'granted';

const response = (status: Status) => ({ status, granted: status === 'granted' });

export class TrackingTransparencyModel {
  /** ATTrackingManager.trackingAuthorizationStatus. */
  status: Status = 'undetermined';
  /** Prompts the system has shown. */
  prompts = 0;
  private onScreen: ((status: Status) => void) | undefined;

  readonly nativeModule = {
    requestPermissionsAsync: () => {
      // TrackingTransparencyPermissionRequester.swift requestPermissions: resolves with the status once
      // ATTrackingManager.requestTrackingAuthorization completes; Apple's ATTrackingManager shows its prompt
      // only while the app is active and the status undetermined, otherwise it completes at once.
      if (this.status !== 'undetermined' || AppState.currentState !== 'active') {
        return Promise.resolve(response(this.status));
      }
      this.prompts++;
      return new Promise((resolve) => {
        this.onScreen = (status) => {
          this.status = status;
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
    this.onScreen = undefined;
  }
}

export const trackingTransparency = new TrackingTransparencyModel();
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoTrackingTransparency = trackingTransparency.nativeModule;

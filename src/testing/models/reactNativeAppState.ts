// A model of React Native's AppState on a phone, over the preset's mock of it.
// Paths: node_modules/react-native/Libraries/AppState/AppState.js, and on Android
// ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt.
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (status: AppStateStatus) => void;
// vendor/emitter/EventEmitter.js addListener: every call is a registration of its own, the same function
// added twice is heard twice, and a subscription's remove() takes away only that registration.
const listeners = new Set<{ listener: Listener }>();

(AppState.addEventListener as jest.Mock).mockImplementation((type: string, listener: Listener) => {
  if (type !== 'change') return { remove: () => undefined };
  const registration = { listener };
  listeners.add(registration);
  return { remove: () => listeners.delete(registration) };
});

const appState = AppState as { currentState: unknown };
/** The state the platform is in now; JS's currentState follows when the event arrives. */
let native: AppStateStatus | undefined;

export const appStateModel = {
  /**
   * The state the JS starts in. RCTAppState.mm initialize: UIApplication's state when the module is set up,
   * at launch "inactive" until the app becomes active; AppStateModule.kt: "active" only when resumed.
   */
  launch(status: AppStateStatus): void {
    native = status;
    appState.currentState = status;
  },
  /**
   * The platform reports a new state. On Android AppStateModule.kt knows only "active" (onHostResume) and
   * "background" (onHostPause): another activity in front, such as a full-screen ad's, is "background".
   */
  change(status: AppStateStatus): void {
    native = status;
    // AppState.js hears 'appStateDidChange' as a device event, in a later task than the native change, so
    // currentState lags until then; its own listener, added when it loads, updates it before anyone else.
    setTimeout(() => {
      appState.currentState = status;
      // EventEmitter.js emit: a snapshot of the registrations.
      for (const { listener } of [...listeners]) listener(status);
    }, 0);
  },
  /** What the native side sees now, ahead of JS (UIApplication.applicationState, the activity's state). */
  get native(): AppStateStatus | undefined {
    return native;
  },
  get listenerCount(): number {
    return listeners.size;
  },
  /** Forgets the listeners and the state of earlier cases. */
  reset(): void {
    listeners.clear();
    native = undefined;
    appState.currentState = undefined;
  },
};

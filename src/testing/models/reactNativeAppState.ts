// A model of React Native's AppState on a phone, over the preset's mock of it.
// Paths: node_modules/react-native/Libraries/AppState/AppState.js, and on Android
// ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt.
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (status: AppStateStatus) => void;
const listeners = new Set<Listener>();

(AppState.addEventListener as jest.Mock).mockImplementation((type: string, listener: Listener) => {
  if (type !== 'change') return { remove: () => undefined };
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
});

const appState = AppState as { currentState: unknown };

export const appStateModel = {
  /**
   * The state the JS starts in. RCTAppState.mm initialize: UIApplication's state when the module is set up,
   * at launch "inactive" until the app becomes active; AppStateModule.kt: "active" only when resumed.
   */
  launch(status: AppStateStatus): void {
    appState.currentState = status;
  },
  /**
   * The platform reports a new state. On Android AppStateModule.kt knows only "active" (onHostResume) and
   * "background" (onHostPause): another activity in front, such as a full-screen ad's, is "background".
   */
  change(status: AppStateStatus): void {
    // AppState.js: its own listener, added when it loads, updates currentState before anyone else hears.
    appState.currentState = status;
    for (const listener of [...listeners]) listener(status);
  },
  get listenerCount(): number {
    return listeners.size;
  },
  /** Forgets the listeners and the state of earlier cases. */
  reset(): void {
    listeners.clear();
    appState.currentState = undefined;
  },
};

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

export const appStateModel = {
  /**
   * The platform reports a new state. On Android AppStateModule.kt knows only "active" (onHostResume) and
   * "background" (onHostPause): another activity in front, such as a full-screen ad's, is "background".
   */
  change(status: AppStateStatus): void {
    for (const listener of [...listeners]) listener(status);
  },
  get listenerCount(): number {
    return listeners.size;
  },
  /** Forgets the listeners of earlier cases. */
  reset(): void {
    listeners.clear();
  },
};

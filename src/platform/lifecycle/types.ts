export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** App-lifecycle notifications from the platform. */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

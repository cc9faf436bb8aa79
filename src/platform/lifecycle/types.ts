export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** App-lifecycle notifications from the platform. */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** The lifecycle with the state the app is in now. */
export interface AppForeground extends AppLifecycle {
  /** Undefined while the platform has not told yet. */
  current(): LifecycleState | undefined;
}

import type { AppForeground, LifecycleState } from './types';

export class FakeLifecycle implements AppForeground {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  constructor(public state: LifecycleState | undefined = 'resumed') {}
  current() {
    return this.state;
  }
  subscribe(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(state: LifecycleState) {
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
const _check: AppForeground = new FakeLifecycle();
void _check;

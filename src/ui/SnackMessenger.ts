import { StateHolder } from '../state/StateHolder';
import type { SnackMessage } from './SnackMessage';

export interface ShownSnack {
  readonly id: number;
  readonly message: SnackMessage;
}

/**
 * The app's snack bars, one at a time in the order they were asked for, so quick runs that
 * finish together each get their own.
 */
export class SnackMessenger {
  readonly state = new StateHolder<{ current: ShownSnack | undefined }>({ current: undefined });
  private readonly waiting: ShownSnack[] = [];
  private nextId = 1;

  show(message: SnackMessage): void {
    const snack = { id: this.nextId++, message };
    if (this.state.value.current) this.waiting.push(snack);
    else this.state.update({ current: snack });
  }

  /** Hides the snack bar on screen, if any, and shows this one after those already waiting. */
  showInstead(message: SnackMessage): void {
    const current = this.state.value.current;
    if (current) this.dismiss(current.id);
    this.show(message);
  }

  /** Ends the snack bar with this id (time out or swipe); the next one waiting follows. */
  dismiss(id: number): void {
    if (this.state.value.current?.id !== id) return;
    this.state.update({ current: this.waiting.shift() });
  }
}

export const snackMessenger = new SnackMessenger();

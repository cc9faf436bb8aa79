import { LayerStack } from './LayerStack';
import type { BackAction, BackLayer } from './types';

/** A back action for tests: `back()` presses it. */
export class FakeBackAction implements BackAction {
  private readonly stack = new LayerStack();

  get openLayers(): number {
    return this.stack.size;
  }

  open(close: () => void): BackLayer {
    return this.stack.open(close);
  }

  /** True when a layer took the press. */
  back(): boolean {
    return this.stack.handleBack();
  }
}

export const fakeBackAction = new FakeBackAction() satisfies BackAction;

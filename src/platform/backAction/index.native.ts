import { BackHandler, type NativeEventSubscription } from 'react-native';
import { LayerStack } from './LayerStack';
import type { BackAction } from './types';

const stack = new LayerStack();
let subscription: NativeEventSubscription | undefined;

export const backAction: BackAction = {
  open(close) {
    // The newest back handler is asked first: subscribing when the first layer opens puts the layers
    // ahead of the navigator's handler and of anything subscribed before.
    if (stack.size === 0) {
      subscription?.remove();
      subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.handleBack());
    }
    return stack.open(close);
  },
};

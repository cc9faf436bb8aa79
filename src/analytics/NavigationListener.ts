import type { ScreenConfig } from '../config/types';

/** Asked before every navigation through the hub; answering true means "I hold it and will proceed later". */
export interface NavigationListener {
  onNavigationRequested(target: ScreenConfig, proceed: () => void): boolean;
  onNavigated(target: ScreenConfig): void;
}

/** The navigator of the calling page, as the hub needs it. */
export interface NavigationContext {
  push(routeId: string): void;
  pop(): void;
}

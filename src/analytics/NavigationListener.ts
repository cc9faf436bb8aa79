import type { NavigationContext, ScreenConfig } from '../config/types';

export type { NavigationContext };

/** Asked before every navigation through the hub; answering true means "I hold it and will proceed later". */
export interface NavigationListener {
  onNavigationRequested(target: ScreenConfig, proceed: () => void): boolean;
  onNavigated(target: ScreenConfig): void;
}

import type { ScreenConfig } from '../config/types';
import { logAnalyticsEvent } from './logAnalyticsEvent';
import type { NavigationContext, NavigationListener } from './NavigationListener';

/** Every screen-to-screen navigation a user starts goes through here, so listeners can hold it. */
export class NavigationHub {
  private readonly listeners: NavigationListener[] = [];

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  async navigateTo(context: NavigationContext, target: ScreenConfig): Promise<void> {
    if (!target) throw new Error('navigateTo needs a target');
    const proceed = () => {
      logAnalyticsEvent('v3-navigation', { to: target.kindName });
      for (const listener of this.listeners) listener.onNavigated(target);
      context.push(target.id);
    };
    let held = false;
    // Every listener is asked, even after one has taken the navigation.
    for (const listener of this.listeners) held = listener.onNavigationRequested(target, proceed) || held;
    if (!held) proceed();
  }

  async closeThenNavigateTo(context: NavigationContext, target: ScreenConfig): Promise<void> {
    context.pop();
    return this.navigateTo(context, target);
  }
}

let instance: NavigationHub | undefined;

/** The process-wide hub, created on first use. */
export function navigationHub(): NavigationHub {
  return (instance ??= new NavigationHub());
}

import { StateHolder } from './StateHolder';

export interface RouteState {
  /** Name of the route on top of the navigator. */
  currentRoute: string;
  /** Id of the player screen whose playback runs, "stopped" after playback was stopped, or empty. */
  activePlayerRoute: string;
}

export class RouteStateHolder extends StateHolder<RouteState> {
  constructor() {
    super({ currentRoute: '/', activePlayerRoute: '' });
  }

  didPush(routeName: string): void {
    this.update({ currentRoute: routeName, activePlayerRoute: this.clearedStop() });
  }

  /** `topName` is the route now on top, or undefined when none is left. */
  didPop(topName: string | undefined): void {
    this.update({ currentRoute: topName ?? this.value.currentRoute, activePlayerRoute: this.clearedStop() });
  }

  setActivePlayerRoute(route: string): void {
    this.update({ activePlayerRoute: route });
  }

  private clearedStop(): string {
    return this.value.activePlayerRoute === 'stopped' ? '' : this.value.activePlayerRoute;
  }
}

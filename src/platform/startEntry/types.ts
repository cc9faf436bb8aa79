/**
 * Where the app opens on the web: an address of a screen beyond the start route (a reload, a shared link)
 * opens on the start route with the screen pushed over it, so that the browser's history has the start
 * route's entry beneath and the app's back and the browser's lead to the same page.
 */
export interface StartEntry {
  /**
   * The screen to push over the start route, or undefined. `routeFor` names the screen of an address, if
   * any; `startPath` is the start route's address, which takes the opened address's place until the push.
   */
  take(routeFor: (path: string) => string | undefined, startPath: string): string | undefined;
  /** The screen has been pushed. */
  pushed(): void;
}

/** Something open over a page (search bar, drawer, menu, sheet) that the back action closes first. */
export interface BackLayer {
  /** False while its page is covered by another page: the back action then passes it by. */
  setActive(active: boolean): void;
  /** The layer closed by other means, or went away. */
  release(): void;
}

/** The platform's back action (Android's back button; the browser's back and Escape on the web). */
export interface BackAction {
  /** A layer has opened; `close` is called when the back action closes it. */
  open(close: () => void): BackLayer;
}

import { startTransition } from 'react';

/**
 * The web draws the first screen in a transition: React renders it in slices and lets the browser in between,
 * so that no single task holds the page for long. What the browser shows meanwhile is the pre-rendered copy.
 */
export function firstRender(draw: () => void): void {
  startTransition(draw);
}

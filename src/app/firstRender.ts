/** Phones draw the first screen at once. */
export function firstRender(draw: () => void): void {
  draw();
}

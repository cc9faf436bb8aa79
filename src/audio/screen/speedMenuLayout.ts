export const SPEED_ENTRY_HEIGHT = 48;
// Paper keeps a menu this far from the window's edges, and pads its entries by this much above and below.
const SCREEN_INDENT = 8;
const MENU_PADDING = 8;

export interface SpeedMenuLayout {
  /** One column, or two side by side where the window is too low for one (a phone in landscape). */
  readonly columns: 1 | 2;
  /** The menu's top left corner in the window. */
  readonly at: { readonly x: number; readonly y: number };
}

/**
 * Where the speed menu opens for its button (its box in window coordinates): over the button, rising from its
 * bottom edge, moved into the window where it would leave it, and in two columns where one would not fit,
 * so that every entry is in view without scrolling.
 */
export function speedMenuLayout(
  windowHeight: number,
  face: { x: number; y: number; height: number },
  entries: number,
): SpeedMenuLayout {
  const room = windowHeight - 2 * SCREEN_INDENT;
  const height = (rows: number) => rows * SPEED_ENTRY_HEIGHT + 2 * MENU_PADDING;
  const columns = height(entries) <= room ? 1 : 2;
  const menuHeight = height(Math.ceil(entries / columns));
  const lowest = windowHeight - SCREEN_INDENT - menuHeight;
  const y = Math.max(SCREEN_INDENT, Math.min(face.y + face.height - menuHeight, lowest));
  return { columns, at: { x: face.x, y } };
}

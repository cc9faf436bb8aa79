export type PlayerLayout = 'stacked' | 'sideBySide';

/**
 * Upright, the artwork sits above the controls; in a window wider than high (a phone in landscape,
 * a desktop) it goes beside them, since above them it would leave the controls no room.
 */
export function playerLayout(width: number, height: number): PlayerLayout {
  return width > height ? 'sideBySide' : 'stacked';
}

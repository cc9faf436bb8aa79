import type { ScreenConfig } from '../config/types';

/** The page frame's banner slot: zero size until a banner is chosen for this screen. */
export function BannerSlot(_props: { screen: ScreenConfig }) {
  return null;
}

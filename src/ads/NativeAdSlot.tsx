import type { NativeAdTile } from '../config/types';

/** The content of a native ad tile; empty when the manager builds no card for the dashboard. */
export function NativeAdSlot(_props: { tile: NativeAdTile; onFailed: () => void }) {
  return null;
}

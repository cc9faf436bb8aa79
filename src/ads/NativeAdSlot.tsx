import React, { useRef, useState } from 'react';
import type { NativeAdTile } from '../config/types';
import { nativeAdManager } from './adManagers';
import { NativeAdCard } from './NativeAdCard';
import { NativeAdCardModel } from './NativeAdCardModel';

/** The content of a native ad tile; empty when the manager builds no card for the dashboard. */
export function NativeAdSlot({ tile, onFailed }: { tile: NativeAdTile; onFailed: () => void }) {
  const latestOnFailed = useRef(onFailed);
  latestOnFailed.current = onFailed;
  const [card] = useState(() => {
    const placement = nativeAdManager().cardFor(tile.dashboard);
    return placement && { placement, model: new NativeAdCardModel(() => latestOnFailed.current()) };
  });
  if (!card) return null;
  return <NativeAdCard card={card.model} placement={card.placement} />;
}

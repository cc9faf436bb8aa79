import React, { useEffect, useState } from 'react';
import type { NativeAdTile } from '../config/types';
import { nativeAdManager } from './adManagers';
import { NativeAdCard } from './NativeAdCard';
import { NativeAdCardModel } from './NativeAdCardModel';

/** The content of a native ad tile; empty when the manager builds no card for the dashboard. */
export function NativeAdSlot({ tile, onFailed }: { tile: NativeAdTile; onFailed: () => void }) {
  const [card] = useState(() => {
    const placement = nativeAdManager().cardFor(tile.dashboard);
    return placement && { placement, model: new NativeAdCardModel() };
  });
  useEffect(() => card?.model.setRemovalRequest(onFailed), [card, onFailed]);
  if (!card) return null;
  return <NativeAdCard card={card.model} placement={card.placement} />;
}

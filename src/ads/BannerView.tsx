import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useHolder } from '../state/useHolder';
import { adConsent } from './adManagers';
import type { BannerManager, BannerPlacementState } from './BannerManager';
import { adViews } from './sdk';
import type { BannerImpression } from './sdk/types';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** A 320 by 50 box with the banner centred in it; empty until the ad has loaded or may be requested. */
export function BannerView({
  placement,
  manager,
}: {
  placement: BannerPlacementState;
  manager: BannerManager;
}) {
  const Banner = adViews.BannerAd;
  // A mounted banner requests its ad: it waits for the consent.
  const allowed = useHolder(adConsent(), (s) => s.canRequestAds);
  const onImpression = useCallback((i: BannerImpression) => manager.recordImpression(i), [manager]);
  return (
    // A named group: a name alone is not allowed on an element without a role, which the box is while empty.
    <View style={layout.box} role="group" accessibilityLabel="Banner advertisement">
      {allowed && <Banner adUnitId={placement.adUnitId} onImpression={onImpression} />}
    </View>
  );
}

const layout = StyleSheet.create({
  box: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

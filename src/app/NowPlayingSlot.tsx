import React, { type ComponentProps, type ComponentType } from 'react';
import { navigationHub } from '../analytics/NavigationHub';
import type { NowPlayingBar } from '../audio/NowPlayingBar';
import { findScreen } from '../config/buildAppConfig';
import { useHolder } from '../state/useHolder';
import { useApp } from '../ui/AppContext';
import { useNavigationContext } from '../ui/useNavigationContext';

/**
 * The now-playing bar of a page, where the content asks for one: while a playback of a player screen the
 * content has runs, on every page but that player's own. Its code comes with the player's, which is loaded
 * whenever a playback exists: the first screen hands in the later-loaded part, later pages the module itself.
 */
export function NowPlayingSlot({
  pageId,
  Bar,
}: {
  pageId: string;
  Bar: ComponentType<ComponentProps<typeof NowPlayingBar>>;
}) {
  const app = useApp();
  const navigation = useNavigationContext();
  const route = useHolder(app.routeState, (s) => s.activePlayerRoute);
  if (!app.config.nowPlayingBar || route === pageId) return null;
  const player = findScreen(app.config, route)?.config;
  if (player?.kind !== 'player') return null;
  return (
    <Bar playerTitle={player.title} onOpen={() => void navigationHub().navigateTo(navigation, player)} />
  );
}

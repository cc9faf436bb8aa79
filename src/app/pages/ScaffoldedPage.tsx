import React, { type ReactNode } from 'react';
import { BannerSlot } from '../../ads/BannerSlot';
import { NowPlayingBar } from '../../audio/NowPlayingBar';
import type { AppBarAction, ScreenConfig } from '../../config/types';
import { SearchBar } from '../../search/SearchBar';
import { SearchCrossFade } from '../../search/SearchCrossFade';
import { SearchResultsView } from '../../search/SearchResultsView';
import { appBarActions } from '../../ui/aboutAction';
import { useApp } from '../../ui/AppContext';
import { ScreenScaffold } from '../../ui/ScreenScaffold';
import { AppDrawer } from '../AppDrawer';
import { NowPlayingSlot } from '../NowPlayingSlot';
import { usePageSearchParts } from './usePageSearchParts';

/**
 * A feature's page body in the scaffold, with the page's own actions first, then the configured ones, search
 * and About. Only later-loaded pages use it, so it takes the later parts from their own modules.
 */
export function ScaffoldedPage({
  config,
  actions = [],
  children,
}: {
  config: ScreenConfig;
  actions?: readonly AppBarAction[];
  children: ReactNode;
}) {
  const app = useApp();
  const search = usePageSearchParts(config, { SearchBar, SearchResultsView });
  return (
    <ScreenScaffold
      config={config}
      actions={search.withAction(appBarActions(config, actions))}
      overlay={search.overlay}
      covered={search.open}
      banner={<BannerSlot screen={config} />}
      nowPlaying={<NowPlayingSlot pageId={config.id} Bar={NowPlayingBar} />}
      drawer={(onClose) => <AppDrawer drawer={app.config.drawer} onClose={onClose} />}
    >
      <SearchCrossFade controller={search.controller} results={search.results()}>
        {children}
      </SearchCrossFade>
    </ScreenScaffold>
  );
}

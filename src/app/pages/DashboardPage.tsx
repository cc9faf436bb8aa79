/*
 * Assembles a dashboard screen out of render callbacks. The page frame hands down the function
 * that opens the drawer, and the dashboard body calls back for its app bar, content, results layer
 * and ad tiles. One search controller feeds the bar, the results and the fade between grid and
 * results.
 */
import React from 'react';
import { BannerSlot } from '../../ads/BannerSlot';
import { NativeAdSlot } from '../../ads/NativeAdSlot';
import type { DashboardConfig } from '../../config/types';
import { DashboardBody } from '../../dashboards/DashboardBody';
import { FadingContent, FadingResults, useSearchFade } from '../../search/SearchCrossFade';
import { appBarActions } from '../../ui/aboutAction';
import { useApp } from '../../ui/AppContext';
import { PageFrame } from '../../ui/PageFrame';
import { ScreenAppBar } from '../../ui/ScreenAppBar';
import { AppDrawer, NowPlayingBar, SearchBar, SearchResultsView } from '../LaterPart';
import { NowPlayingSlot } from '../NowPlayingSlot';
import { usePageSearchParts } from './usePageSearchParts';

/** A dashboard page: the grid with its app bar, search, drawer, native ads and banner. */
export function DashboardPage({ config }: { config: DashboardConfig }) {
  const app = useApp();
  // These views come from LaterPart rather than their own modules, which keeps the later chunk out
  // of the first screen's code.
  const search = usePageSearchParts(config, { SearchBar, SearchResultsView });
  // Both fading layers below must take this same value, so that grid and results follow one search
  // state.
  const fade = useSearchFade(search.controller);
  // With showTitle off, title is undefined but heading still carries the configured title. The
  // results layer starts at the top offset the body passes in.
  return (
    <PageFrame
      config={config}
      banner={<BannerSlot screen={config} />}
      nowPlaying={<NowPlayingSlot pageId={config.id} Bar={NowPlayingBar} />}
      drawer={(onClose) => <AppDrawer drawer={app.config.drawer} onClose={onClose} />}
    >
      {(openDrawer) => (
        <DashboardBody
          config={config}
          appBar={(raised) => (
            <ScreenAppBar
              actions={search.withAction(appBarActions(config, [], true))}
              leadingMode={config.leadingMode}
              onOpenDrawer={openDrawer}
              title={config.showTitle ? config.title : undefined}
              heading={config.title}
              covered={search.open}
              raised={raised}
              overlay={search.overlay}
            />
          )}
          content={(grid) => <FadingContent fade={fade}>{grid}</FadingContent>}
          overlay={(top) => (
            <FadingResults fade={fade} style={{ top }}>
              {search.results({ dashboard: true })}
            </FadingResults>
          )}
          nativeAd={(tile, onFailed) => <NativeAdSlot tile={tile} onFailed={onFailed} />}
        />
      )}
    </PageFrame>
  );
}

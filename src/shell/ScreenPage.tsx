import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { Suspense, lazy, type ReactNode } from 'react';
import { findScreen } from '../config/buildAppConfig';
import type { ScreenConfig } from '../config/types';
import { errorReporter } from '../platform/errorReporting';
import { AboutPage } from './AboutPage';
import { useApp } from './AppContext';
import { DashboardPage } from './DashboardPage';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageFault, exposePageFault } from './pageFault';

exposePageFault();

// The player brings the audio engine, artwork parsing and its streams: a chunk of its own, so that the first
// screen does not wait for it. `preloadPlayerPage` fetches it once the first screen is up.
const loadPlayerPage = () => import('../audio/PlayerPage');
const PlayerPage = lazy(() => loadPlayerPage().then((m) => ({ default: m.PlayerPage })));

export function preloadPlayerPage(): void {
  loadPlayerPage().catch(() => {
    // Tried again when a player opens.
  });
}

/** Builds the page of the pushed route id from the app's own screen list; a page that fails to draw fails alone. */
export function ScreenPage() {
  const route = useRoute();
  const navigation = useNavigation();
  const { config } = useApp();
  const screen = findScreen(config, route.name);
  if (!screen) return null;
  const onBack = navigation.canGoBack()
    ? () => navigation.goBack()
    : route.name !== config.startRoute
      ? () => navigation.dispatch(StackActions.replace(config.startRoute))
      : undefined;
  return (
    <PageErrorBoundary
      theme={screen.config.theme ?? config.theme}
      report={(error, componentStack) => errorReporter.captureException(error, undefined, { componentStack })}
      onBack={onBack}
    >
      <PageFault route={route.name} />
      {page(screen.config)}
    </PageErrorBoundary>
  );
}

function page(c: ScreenConfig): ReactNode {
  switch (c.kind) {
    case 'dashboard':
      return <DashboardPage config={c} />;
    case 'player':
      return (
        <Suspense fallback={null}>
          <PlayerPage config={c} />
        </Suspense>
      );
    case 'about':
      return <AboutPage config={c} />;
  }
}

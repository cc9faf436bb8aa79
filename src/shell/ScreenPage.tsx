import { useRoute } from '@react-navigation/native';
import React, { Suspense, lazy } from 'react';
import { findScreen } from '../config/buildAppConfig';
import { AboutPage } from './AboutPage';
import { useApp } from './AppContext';
import { DashboardPage } from './DashboardPage';

// The player brings the audio engine, artwork parsing and its streams: a chunk of its own, so that the first
// screen does not wait for it. `preloadPlayerPage` fetches it once the first screen is up.
const loadPlayerPage = () => import('../audio/PlayerPage');
const PlayerPage = lazy(() => loadPlayerPage().then((m) => ({ default: m.PlayerPage })));

export function preloadPlayerPage(): void {
  loadPlayerPage().catch(() => {
    // Tried again when a player opens.
  });
}

/** Builds the page of the pushed route id from the app's own screen list. */
export function ScreenPage() {
  const route = useRoute();
  const { config } = useApp();
  const screen = findScreen(config, route.name);
  if (!screen) return null;
  const c = screen.config;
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

import { useRoute } from '@react-navigation/native';
import React from 'react';
import { PlayerPage } from '../audio/PlayerPage';
import { findScreen } from '../config/buildAppConfig';
import { AboutPage } from './AboutPage';
import { useApp } from './AppContext';
import { DashboardPage } from './DashboardPage';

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
      return <PlayerPage config={c} />;
    case 'about':
      return <AboutPage config={c} />;
  }
}

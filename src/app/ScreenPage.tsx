/*
 * Serves as the one component behind all the navigator's routes. The route's name is the screen's
 * id: it finds the screen's config, whose kind then picks the page to draw. Focus decides whether
 * the page sets the status bar, and the error boundary inside the outer view keeps a failed page
 * to itself.
 */
import { StackActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { findScreen } from '../config/buildAppConfig';
import type { ScreenConfig } from '../config/types';
import { errorReporter } from '../platform/errorReporting';
import { usePageFocus } from '../platform/inert/usePageFocus';
import { useApp } from '../ui/AppContext';
import { DashboardPage } from './pages/DashboardPage';
import { AboutPage, PlayerPage } from './LaterPart';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageFault, exposePageFault } from './pageFault';
import { StatusBarStyle } from './StatusBarStyle';

exposePageFault();

/** Builds the page of the pushed route id from the app's own screen list; a page that fails to draw fails alone. */
export function ScreenPage() {
  const route = useRoute();
  const navigation = useNavigation();
  const { config } = useApp();
  const focused = useIsFocused();
  // A page the person moves to takes the keyboard's focus on its heading.
  const pageRef = useRef<ViewInstance>(null);
  usePageFocus(pageRef, focused);
  const screen = findScreen(config, route.name);
  if (!screen) return null;
  // A screen's own theme wins over the app's, for the error view and the status bar alike.
  const theme = screen.config.theme ?? config.theme;
  // With history, Back pops. Without it, a page such as '/about' is replaced by the start route,
  // so the broken page does not stay beneath. The start route itself gets undefined, which hides
  // the Back button.
  const onBack = navigation.canGoBack()
    ? () => navigation.goBack()
    : route.name !== config.startRoute
      ? () => navigation.dispatch(StackActions.replace(config.startRoute))
      : undefined;
  // The ref sits outside the boundary, so it stays attached when the error view takes the page's
  // place.
  return (
    <View ref={pageRef} style={styles.page}>
      <PageErrorBoundary
        theme={theme}
        report={(error, componentStack) =>
          errorReporter.captureException(error, undefined, { componentStack })
        }
        onBack={onBack}
      >
        {focused && <StatusBarStyle theme={theme} />}
        <PageFault route={route.name} />
        {page(screen.config)}
      </PageErrorBoundary>
    </View>
  );
}

/**
 * The dashboard is imported directly and draws at once; the player and about pages draw nothing
 * until the later parts have arrived.
 */
function page(c: ScreenConfig): ReactNode {
  switch (c.kind) {
    case 'dashboard':
      return <DashboardPage config={c} />;
    case 'player':
      return <PlayerPage config={c} />;
    case 'about':
      return <AboutPage config={c} />;
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });

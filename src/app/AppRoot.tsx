import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo, useRef, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import type { AppConfig } from '../config/types';
import { errorReporter } from '../platform/errorReporting';
import { startEntry } from '../platform/startEntry';
// Loaded before the navigator mounts: on the web, the back action hears the browser's back first.
import '../platform/backAction';
import { AppContext, type AppServices } from '../ui/AppContext';
import { LaterViewsContext, type LaterViews } from '../ui/LaterViews';
import { exposeForJourneys } from '../platform/exposeForJourneys';
import { useFirstScreenFonts } from './appFonts';
import { OverflowMenu } from './LaterPart';
import { RouteStateHolder } from '../state/RouteStateHolder';
import { linkingScreens, routeChange, routeOverStart, stackForPath } from './routes';
import { ScreenPage } from './ScreenPage';
import { css } from '../ui/styles';

const Stack = createNativeStackNavigator();
const laterViews: LaterViews = { OverflowMenu };
export const navigationRef = createNavigationContainerRef();

function routeNames(state: NavigationState | undefined): string[] {
  return state ? state.routes.map((r) => r.name) : [];
}

export function AppRoot({ config, onNavigatorReady }: { config: AppConfig; onNavigatorReady?: () => void }) {
  const [fontsLoaded, fontError] = useFirstScreenFonts(config);
  const services = useMemo<AppServices>(() => {
    const routeState = new RouteStateHolder();
    exposeForJourneys('routeState', routeState);
    return { config, routeState };
  }, [config]);
  const previous = useRef<string[]>([]);
  // A web address of a screen beyond the start route opens on the start route, and the screen is pushed once
  // the navigator is up: the browser's history then has the start route beneath it.
  const [overStart] = useState(() =>
    startEntry.take((path) => routeOverStart(config, path), config.startRoute),
  );

  const linking = useMemo<LinkingOptions<ReactNavigation.RootParamList>>(
    () => ({
      prefixes: [],
      config: { initialRouteName: config.startRoute as never, screens: linkingScreens(config) as never },
      getStateFromPath: (path) => stackForPath(config, path) as never,
    }),
    [config],
  );

  const paperTheme = useMemo(
    () => ({
      ...MD2LightTheme,
      dark: config.theme.colorScheme.brightness === 'dark',
      colors: {
        ...MD2LightTheme.colors,
        // Menus draw their entries in this colour on the scheme's background and surface.
        text: css(config.theme.colorScheme.onSurface)!,
        primary: css(config.theme.colorScheme.primary)!,
        accent: css(config.theme.colorScheme.secondary)!,
        background: css(config.theme.colorScheme.background)!,
        surface: css(config.theme.colorScheme.surface)!,
        error: css(config.theme.colorScheme.error)!,
      },
    }),
    [config],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    const next = routeNames(state);
    const change = routeChange(previous.current, next);
    previous.current = next;
    if (change?.kind === 'push') services.routeState.didPush(change.top!);
    else if (change?.kind === 'pop') services.routeState.didPop(change.top);
  };

  if (!fontsLoaded && !fontError) return null;

  return (
    <AppContext.Provider value={services}>
      <LaterViewsContext.Provider value={laterViews}>
        {/* The phone's insets at launch: the first screen draws without waiting for the native view's report. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <PaperProvider theme={paperTheme}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              documentTitle={{ formatter: () => config.appName }}
              onReady={() => {
                errorReporter.observeNavigation(navigationRef);
                onStateChange(navigationRef.getRootState() as NavigationState);
                // After the linking has written the start route's entry, so that the push adds one of its own.
                if (overStart)
                  setTimeout(() => {
                    navigationRef.dispatch(StackActions.push(overStart));
                    startEntry.pushed();
                  }, 0);
                onNavigatorReady?.();
              }}
              onStateChange={onStateChange}
            >
              <Stack.Navigator initialRouteName={config.startRoute} screenOptions={{ headerShown: false }}>
                {config.screens.map((s) => (
                  <Stack.Screen key={s.config.id} name={s.config.id} component={ScreenPage} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </LaterViewsContext.Provider>
    </AppContext.Provider>
  );
}

import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { startServices } from '../ads/startServices';
import { flurrySdk } from '../analytics/flurry';
import { FlurryAnalytics } from '../analytics/flurry/FlurryAnalytics';
import { setAnalyticsProvider } from '../analytics/logAnalyticsEvent';
import { navigationHub } from '../analytics/NavigationHub';
import { buildAppConfig } from '../config/buildAppConfig';
import { deviceInfo } from '../platform/device';
import { errorReporter } from '../platform/errorReporting';
import { afterFirstScreen, firstScreenShown } from '../platform/firstScreen';
import { preferences } from '../platform/preferences';
import { takeOverFromPrerender } from '../platform/prerender/takeOver';
import { preloadAppFonts } from './appFonts';
import { AppRoot } from './AppRoot';
import { exposeForJourneys } from '../platform/exposeForJourneys';
import { loadLaterParts, preloadLaterParts } from './LaterPart';
import { startApp } from './startApp';
import { startWebApp } from './startWebApp';

/** The process entry point: builds the configuration and starts the app. */
export function main(): void {
  const config = buildAppConfig();
  preloadAppFonts(config);
  const flurry = new FlurryAnalytics(flurrySdk, deviceInfo.platform);
  setAnalyticsProvider(flurry);
  let show!: () => void;
  const shown = new Promise<void>((resolve) => (show = resolve));

  // The root is registered at once (the platform asks for it when the bundle loads) but draws
  // nothing until the services have started.
  function Root() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      void shown.then(() => setReady(true));
    }, []);
    return ready ? <AppRoot config={config} onNavigatorReady={firstScreenShown} /> : null;
  }

  exposeForJourneys('navigationHub', navigationHub());
  void startApp(config, {
    reporter: errorReporter,
    hub: navigationHub(),
    preferences,
    startServices,
    showRoot: show,
    startFlurry: (c) => flurry.start(c),
  });
  registerRootComponent(errorReporter.wrap(Root));
  // Once the first screen has drawn and the thread is idle, it replaces the web page's pre-rendered copy, and
  // the rest of the app loads while the user looks at it.
  void afterFirstScreen().then(() => {
    void takeOverFromPrerender();
    preloadLaterParts();
  });
  // The web app's worker precaches after that, so that it takes no bandwidth from the parts the user needs next.
  const laterPartsIn = afterFirstScreen().then(() =>
    loadLaterParts().then(
      () => undefined,
      () => undefined,
    ),
  );
  void startWebApp(config, laterPartsIn, () =>
    import('../platform/serviceWorker').then((m) => m.serviceWorkerHost),
  );
}

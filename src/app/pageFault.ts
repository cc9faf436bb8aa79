import { exposeForJourneys } from '../platform/exposeForJourneys';

let faultyRoute: string | undefined;

/**
 * Journeys make the page of one route throw while drawing (`window.__tervane.throwInPage(route)`; undefined
 * ends it), to see the page-level error view. Only web builds expose it; elsewhere no page ever throws here.
 */
export function exposePageFault(): void {
  exposeForJourneys('throwInPage', (route: string | undefined) => {
    faultyRoute = route;
  });
}

/** Throws while drawing when journeys asked for the route's page to fail. */
export function PageFault({ route }: { route: string }): null {
  if (faultyRoute !== undefined && route === faultyRoute) throw new Error(`Page fault asked for ${route}`);
  return null;
}

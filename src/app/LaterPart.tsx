import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * Parts of the app fetched as one piece: each is drawn as its `fallback` (nothing by default) until the piece
 * has arrived. A failed fetch is thrown where a part is drawn, so the page's error boundary shows it, and its
 * "Try again" fetches anew.
 */
export function laterParts<Parts>(fetch: () => Promise<Parts>) {
  let parts: Parts | undefined;
  let loading: Promise<Parts> | undefined;

  /** Fetches the parts once; after a failure the next call tries again. */
  const load = (): Promise<Parts> =>
    (loading ??= fetch().then(
      (m) => (parts = m),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function part<P extends object>(pick: (parts: Parts) => ComponentType<P>) {
    return function LaterPart(props: P & { fallback?: ReactNode }) {
      const [, setArrived] = useState(parts !== undefined);
      const [failure, setFailure] = useState<{ error: unknown }>();
      useEffect(() => {
        if (parts) return;
        let mounted = true;
        load().then(
          () => mounted && setArrived(true),
          (error: unknown) => mounted && setFailure({ error }),
        );
        return () => {
          mounted = false;
        };
      }, []);
      if (failure) throw failure.error;
      const { fallback = null, ...rest } = props;
      if (!parts) return <>{fallback}</>;
      const Part = pick(parts);
      return <Part {...(rest as P)} />;
    };
  }

  return {
    load,
    /** Fetches them ahead of need; a failure waits for the first part drawn. */
    preload: () => void load().catch(() => undefined),
    part,
  };
}

// What the first screen does not draw: one chunk of its own on the web, fetched once the first screen is up,
// or when a page or part of it is drawn first. Import these parts from here, never from their own files, or they
// land in the first screen's script again.
const later = laterParts(() => import('./laterPartsInTasks').then((m) => m.laterPartsInTasks()));

export const loadLaterParts = later.load;
export const preloadLaterParts = later.preload;
export const PlayerPage = later.part((p) => p.PlayerPage);
export const AboutPage = later.part((p) => p.AboutPage);
export const AppDrawer = later.part((p) => p.AppDrawer);
export const SearchBar = later.part((p) => p.SearchBar);
export const SearchResultsView = later.part((p) => p.SearchResultsView);
export const OverflowMenu = later.part((p) => p.OverflowMenu);
export const NowPlayingBar = later.part((p) => p.NowPlayingBar);

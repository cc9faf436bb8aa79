// Turns the validated content document into the immutable configuration records.
import { buildBaseTheme, buildScreenTheme } from './buildTheme';
import type { ContentDocument, ContentTextStyle } from './contentSchema';
import { fontFor } from './fontFor';
import type { AppBarTheme, TextStyle, TextTheme, Theme } from './theme';
import {
  AudioSourceType,
  type AppConfig,
  type Color,
  type DashboardConfig,
  type DashboardItem,
  type DrawerConfig,
  type RoundedRectangle,
  type ScreenConfig,
  type ScreenDefinition,
} from './types';

type ContentScreen = ContentDocument['screens'][number];
type ContentItem = ContentScreen['items'][string];
type ContentShape = {
  radius: number;
  borderColor: string;
  borderWidth: number;
  borderStyle: 'solid' | 'none';
};

export function parseColor(text: string): Color {
  return parseInt(text.slice(1), 16) >>> 0;
}

function style(s: ContentTextStyle, family = s.fontFamily): TextStyle {
  return fontFor(family, {
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    fontStyle: s.fontStyle,
    color: s.color === undefined ? undefined : parseColor(s.color),
    inherit: true,
  });
}

function shape(s: ContentShape): RoundedRectangle {
  return { ...s, borderColor: parseColor(s.borderColor) };
}

function appBarTheme(t: ContentDocument['theme']['appBarTheme']): AppBarTheme {
  const icon = (i: { color: string; size: number; opacity: number }) => ({
    ...i,
    color: parseColor(i.color),
  });
  return {
    brightness: t.brightness,
    backgroundColor: parseColor(t.backgroundColor),
    iconTheme: icon(t.iconTheme),
    actionsIconTheme: icon(t.actionsIconTheme),
    titleTextStyle: style(t.titleTextStyle),
  };
}

/** Keywords a player screen is found under: kind words, then per track its file name (packaged), title, artist. */
function generatedPlayerKeywords(
  online: boolean,
  tracks: { sourceType: string; location: string; metadata: { title: string; artist: string } }[],
): string[] {
  const words = ['audio', 'player'];
  if (online) words.push('online');
  for (const t of tracks) {
    if (t.sourceType === 'assets') {
      const file = t.location.slice(t.location.lastIndexOf('/') + 1);
      words.push(file.replace(/\.[^.]*$/, ''));
    }
    words.push(t.metadata.title, t.metadata.artist);
  }
  return words;
}

/** dB per packaged track (by asset path), as `npm run content` measured them. */
export type MeasuredGains = Readonly<Record<string, number>>;

/**
 * `measured` holds the packaged tracks' gains; a streamed track's comes from the content. Both apply only with
 * `normalizeLoudness`.
 */
export function configFromContent(doc: ContentDocument, measured: MeasuredGains = {}): AppConfig {
  const scheme = doc.theme.colorScheme;
  const colorScheme = {
    ...Object.fromEntries(
      Object.entries(scheme).map(([k, v]) => [k, k === 'brightness' ? v : parseColor(v)]),
    ),
  } as unknown as Theme['colorScheme'];
  const textStyles = Object.fromEntries(
    Object.entries(doc.theme.textStyles).map(([k, v]) => [k, style(v)]),
  ) as unknown as TextTheme;
  const base = buildBaseTheme(
    colorScheme,
    textStyles,
    { shape: shape(doc.theme.cardTheme.shape) },
    appBarTheme(doc.theme.appBarTheme),
  );

  // Screen configs first, so items and drawer entries can point at the very same objects.
  const configs = new Map<string, ScreenConfig>();
  const definitions: ScreenDefinition[] = [];
  let findScreenRef: (id: string) => ScreenDefinition | undefined = () => undefined;

  for (const s of doc.screens) {
    const c = s.config;
    const theme = c.theme
      ? buildScreenTheme(
          base,
          appBarTheme(c.theme.appBarTheme),
          c.theme.cardTheme && { shape: shape(c.theme.cardTheme.shape) },
        )
      : undefined;
    const common = {
      id: c.id,
      icon: c.icon,
      title: c.title,
      subtitle: c.subtitle,
      leadingMode: c.leadingMode,
      showTitle: c.showTitle,
      actions: [],
      theme,
      backgroundImage: c.backgroundImage,
      showBanner: c.showBanner,
      bannerNetworks: c.bannerNetworks,
      interstitialNetworks: c.interstitialNetworks,
      nativeAds: c.nativeAds,
      showSearch: c.showSearch,
    };
    let config: ScreenConfig;
    if (s.kind === 'dashboard') {
      const items = s.config.items;
      let cache: readonly DashboardItem[] | undefined;
      const dashboard: DashboardConfig = {
        ...common,
        keywords: c.keywords ?? [],
        kind: 'dashboard',
        kindName: 'DashboardConfig',
        showAppBar: s.config.showAppBar,
        items,
        columns: s.config.columns,
        resolvedItems() {
          cache ??= Object.freeze(
            items.map((ref) => {
              const screen = findScreenRef(ref.screenId);
              if (!screen) throw new Error(`No screen with id ${ref.screenId}`);
              return screen.items[ref.itemKey];
            }),
          );
          return cache;
        },
      };
      config = dashboard;
    } else if (s.kind === 'player') {
      const tracks = s.config.trackSource.tracks;
      const online = c.id.startsWith('/audioplayeronline_') || tracks.some((t) => t.sourceType === 'network');
      config = {
        ...common,
        keywords: c.keywords ?? generatedPlayerKeywords(online, tracks),
        kind: 'player',
        kindName: 'PlayerConfig',
        trackSource: {
          tracks: tracks.map((t) => {
            const gain = !doc.normalizeLoudness
              ? undefined
              : t.sourceType === 'assets'
                ? measured[t.location]
                : t.gain;
            return {
              sourceType: t.sourceType === 'assets' ? AudioSourceType.assets : AudioSourceType.network,
              location: t.location,
              metadata: { ...t.metadata },
              ...(gain !== undefined && gain < 0 && { gain }),
            };
          }),
        },
        allowSetAsNotification: s.config.allowSetAsNotification,
        allowSetAsAlarm: s.config.allowSetAsAlarm,
      };
    } else {
      config = {
        ...common,
        keywords: c.keywords ?? [],
        kind: 'about',
        kindName: 'AboutConfig',
        author: s.config.author,
        developerPageUrl: s.config.developerPageUrl,
      };
    }
    configs.set(c.id, config);
  }

  const target = (id: string): ScreenConfig => {
    const c = configs.get(id);
    if (!c) throw new Error(`No screen with id ${id}`);
    return c;
  };

  for (const s of doc.screens) {
    const items: Record<string, DashboardItem> = {};
    for (const [key, it] of Object.entries(s.items) as [string, ContentItem][])
      items[key] = buildItem(key, it, target);
    definitions.push({ config: configs.get(s.config.id)!, items });
  }
  findScreenRef = (id) => definitions.find((d) => d.config.id === id);

  const drawer: DrawerConfig = {
    title: doc.drawer.title,
    subtitle: doc.drawer.subtitle,
    entries: doc.drawer.entries.map((e) =>
      'divider' in e
        ? { type: 'divider' as const, ...e.divider }
        : { type: 'screen' as const, target: target(e.screenId) },
    ),
  };

  return deepFreeze({
    appName: doc.appName,
    versionName: doc.versionName,
    versionCode: doc.versionCode,
    packageName: doc.packageName,
    builderVersion: doc.builderVersion,
    projectId: doc.projectId,
    screens: definitions,
    theme: base,
    drawer,
    interstitialPlacements: doc.interstitialPlacements.map((p) => ({ kind: 'interstitial' as const, ...p })),
    bannerPlacements: doc.bannerPlacements.map((p) => ({ kind: 'banner' as const, ...p })),
    nativePlacements: doc.nativePlacements.map((p) => ({ kind: 'native' as const, ...p })),
    interstitialDelay: doc.interstitialDelay,
    resumePlayback: doc.resumePlayback,
    adConsentForm: doc.adConsentForm,
    webApp: doc.webApp,
    nowPlayingBar: doc.nowPlayingBar,
    startRoute: doc.startRoute,
    eventServer: { ...doc.eventServer },
    flurryAndroidKey: doc.flurryAndroidKey,
    flurryIosKey: doc.flurryIosKey,
    errorReporting: { ...doc.errorReporting },
  });
}

function buildItem(key: string, it: ContentItem, target: (id: string) => ScreenConfig): DashboardItem {
  if (it.type === 'nativeAdTile') {
    const dashboard = target(it.dashboard);
    if (dashboard.kind !== 'dashboard') throw new Error(`${it.dashboard} is not a dashboard`);
    return {
      type: 'nativeAdTile',
      key,
      dashboard,
      tile: it.tile,
      cardColor: parseColor(it.cardColor),
      shape: shape(it.shape),
      margin: it.margin,
    };
  }
  const card = {
    key,
    tile: it.tile,
    margin: it.margin,
    shape: shape(it.shape),
    cardColor: parseColor(it.cardColor),
    backgroundImage: it.backgroundImage,
    label: it.label,
    labelStyle: it.labelStyle && style(it.labelStyle),
    subtitleStyle: it.subtitleStyle && style(it.subtitleStyle),
    labelBackground: parseColor(it.labelBackground),
  };
  return it.type === 'dashboardButton'
    ? { ...card, type: 'dashboardButton', target: target(it.target) }
    : { ...card, type: 'linkCard', url: it.url };
}

// Freezes plain data; functions (resolvedItems) keep their closures and the cache they fill.
function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (value && typeof value === 'object' && !seen.has(value)) {
    seen.add(value);
    for (const v of Object.values(value)) deepFreeze(v, seen);
    Object.freeze(value);
  }
  return value;
}

// Writes content/app.json for the bundled demo from the media manifest (scripts/media makes the files).
// Run: npx tsx scripts/demo/makeContent.ts && npm run content
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { baseTheme } from './baseTheme';

export const DEMO_ORIGIN = 'http://127.0.0.1:8080';
const root = join(__dirname, '../..');
const manifest = JSON.parse(readFileSync(join(root, 'content/assets/manifest.json'), 'utf8'));

const START = '/dashboard_1700000010_0a1b2c3d4e';
const LIBRARY = '/dashboard_1700000011_1b2c3d4e5f';
const ONLINE = '/dashboard_1700000012_2c3d4e5f6a';
const ASSET_PLAYERS = ['/audioplayer_1700000001_a1b2c3d4e5', '/audioplayer_1700000002_b2c3d4e5f6'];
const STREAM_PLAYERS = [
  '/audioplayeronline_1700000003_c3d4e5f6a7',
  '/audioplayeronline_1700000004_d4e5f6a7b8',
  '/audioplayeronline_1700000005_e5f6a7b8c9',
];
const PACKAGE = 'com.tervane.demo.player';

// A dark scheme: every screen but About draws on a dark picture, and the scheme's colours are the ones
// the text, icons and controls on those pictures are drawn in.
const theme = {
  ...baseTheme,
  colorScheme: {
    primary: '#FFFFB74D',
    primaryVariant: '#FF7A4A00',
    secondary: '#FF80CBC4',
    secondaryVariant: '#FF4F9A94',
    surface: '#FF2A2438',
    background: '#FF1B1726',
    error: '#FFCF6679',
    onPrimary: '#FFFFFFFF',
    onSecondary: '#FF000000',
    onSurface: '#FFFFFFFF',
    onBackground: '#FFFFFFFF',
    onError: '#FF000000',
    brightness: 'dark',
  },
};

const key = (kind: string, n: number) =>
  `${kind}_${1700000100 + n}_${(0xa0b1c2d3e4 + n * 0x1111).toString(16).padStart(10, '0')}`;
const labelStyle = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 'w700',
  fontStyle: 'normal',
  color: '#03FFFFFF',
};

function appBar(background: string, icon: string, titleSize: 23 | 24) {
  return {
    brightness: 'light',
    backgroundColor: background,
    iconTheme: { color: icon, size: 34, opacity: 1 },
    actionsIconTheme: { color: icon, size: 34, opacity: 1 },
    titleTextStyle: {
      fontFamily: 'Lato',
      fontSize: titleSize,
      fontWeight: 'w400',
      fontStyle: 'normal',
      color: icon,
    },
  };
}

const ads = {
  showBanner: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
};
const common = (id: string, codePoint: number) => ({
  id,
  icon: { codePoint, fontFamily: 'FontAwesome5_Solid' },
  title: manifest.titles[id] as string,
  subtitle: '',
  actions: undefined,
  backgroundImage: manifest.backgrounds[id] as string,
  ...ads,
});

function button(n: number, target: string) {
  return {
    type: 'dashboardButton',
    tile: { crossAxisCells: 2, mainAxisCells: 1 },
    margin: { left: 8, top: 8, right: 8, bottom: 0 },
    shape: { radius: 10, borderColor: '#00000000', borderWidth: 0, borderStyle: 'none' },
    cardColor: '#00000000',
    backgroundImage: manifest.cards[target] as string,
    label: manifest.titles[target] as string,
    labelStyle,
    labelBackground: '#00000000',
    target,
  };
}

function nativeTile(dashboard: string, cells: 1 | 2) {
  return {
    type: 'nativeAdTile',
    dashboard,
    tile: { crossAxisCells: 2, mainAxisCells: cells },
    cardColor: '#00000000',
    shape: { radius: 5, borderColor: '#FFD32F2F', borderWidth: 2, borderStyle: 'solid' },
    margin: { left: 8, top: 8, right: 8, bottom: 0 },
  };
}

// A button that opens screen T lives in T's own item map.
const buttonKeys: Record<string, string> = {};
const itemsOf: Record<string, Record<string, unknown>> = {};
const addItem = (owner: string, k: string, item: unknown) => ((itemsOf[owner] ??= {})[k] = item);
let n = 0;
for (const target of [LIBRARY, ...ASSET_PLAYERS, ONLINE, ...STREAM_PLAYERS]) {
  buttonKeys[target] = key('dashboardbutton', ++n);
  addItem(target, buttonKeys[target], button(n, target));
}
const ref = (screenId: string, itemKey: string) => ({ screenId, itemKey });
const own = (dashboard: string, kind: string, item: unknown) => {
  const k = key(kind, ++n);
  addItem(dashboard, k, item);
  return ref(dashboard, k);
};

const libraryItems = [
  ref(ASSET_PLAYERS[0], buttonKeys[ASSET_PLAYERS[0]]),
  own(LIBRARY, 'nativeadcard', nativeTile(LIBRARY, 1)),
  ref(ASSET_PLAYERS[1], buttonKeys[ASSET_PLAYERS[1]]),
  own(LIBRARY, 'linkcard', {
    type: 'linkCard',
    tile: { crossAxisCells: 2, mainAxisCells: 1 },
    margin: { left: 8, top: 8, right: 8, bottom: 0 },
    shape: { radius: 10, borderColor: '#00000000', borderWidth: 0, borderStyle: 'none' },
    cardColor: '#00000000',
    backgroundImage: manifest.linkCard.path,
    label: manifest.linkCard.text,
    labelStyle,
    labelBackground: '#00000000',
    url: `https://play.google.com/store/apps/details?id=${PACKAGE}`,
  }),
  own(LIBRARY, 'nativeadcard', nativeTile(LIBRARY, 2)),
  ref(ONLINE, buttonKeys[ONLINE]),
];
const onlineItems = [
  ref(STREAM_PLAYERS[0], buttonKeys[STREAM_PLAYERS[0]]),
  own(ONLINE, 'nativeadcard', nativeTile(ONLINE, 1)),
  ref(STREAM_PLAYERS[1], buttonKeys[STREAM_PLAYERS[1]]),
  ref(STREAM_PLAYERS[2], buttonKeys[STREAM_PLAYERS[2]]),
  own(ONLINE, 'nativeadcard', nativeTile(ONLINE, 2)),
];

const playerTheme = (bg: string) => ({
  appBarTheme: appBar(bg, '#FFFFFFFF', 24),
  cardTheme: { shape: { radius: 10, borderColor: '#0015473A', borderWidth: 1, borderStyle: 'solid' } },
});

function player(id: string, i: number) {
  const m = manifest.players[id];
  const online = m.sourceType !== 'assets';
  return {
    kind: 'player',
    config: {
      ...common(id, 0xf001),
      leadingMode: 'backButton',
      showTitle: false,
      showSearch: true,
      theme: playerTheme(['#00000000', '#40085F63', '#66000000', '#00000000', '#33AD2C6A'][i]),
      trackSource: {
        tracks: m.tracks.map((t: { location: string; title: string; artist: string }) => ({
          sourceType: online ? 'network' : 'assets',
          location: online ? DEMO_ORIGIN + t.location : t.location,
          metadata: { title: t.title, artist: t.artist },
        })),
      },
      allowSetAsNotification: true,
      allowSetAsAlarm: i % 2 === 0,
    },
    items: itemsOf[id] ?? {},
  };
}

function dashboard(id: string, showAppBar: boolean, items: unknown[], theme: unknown) {
  return {
    kind: 'dashboard',
    config: {
      ...common(id, 0xf00a),
      leadingMode: showAppBar ? 'backButton' : 'none',
      showTitle: showAppBar,
      showSearch: showAppBar,
      theme,
      nativeAds: { networks: ['adMobNative'] },
      showAppBar,
      columns: 2,
      items,
    },
    items: itemsOf[id] ?? {},
  };
}

const strip = (o: Record<string, unknown>) => JSON.parse(JSON.stringify(o));
const divider = { divider: { height: 10, thickness: 1, indent: 15 } };

const content = strip({
  $schema: './schema.json',
  appName: 'Tervane Demo Player',
  versionName: '2.4',
  versionCode: 24,
  packageName: PACKAGE,
  builderVersion: '2.15.4',
  projectId: '104729',
  screens: [
    ...ASSET_PLAYERS.map((id, i) => player(id, i)),
    ...STREAM_PLAYERS.map((id, i) => player(id, i + 2)),
    dashboard(START, false, [ref(LIBRARY, buttonKeys[LIBRARY])], { appBarTheme: theme.appBarTheme }),
    dashboard(LIBRARY, true, libraryItems, { appBarTheme: appBar('#99085F63', '#FFFFFFFF', 23) }),
    dashboard(ONLINE, true, onlineItems, { appBarTheme: appBar('#00000000', '#FFFFFFFF', 23) }),
    {
      kind: 'about',
      config: {
        id: '/about',
        icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
        title: 'About',
        subtitle: '',
        keywords: [],
        leadingMode: 'null',
        showTitle: true,
        showBanner: false,
        bannerNetworks: [],
        interstitialNetworks: [],
        author: 'Tervane Demo Studio',
        developerPageUrl: 'https://tervane.example.org/developers/104729',
      },
      items: {},
    },
  ],
  theme,
  drawer: {
    title: 'Tervane Demo Player',
    subtitle: '',
    entries: [
      { screenId: START },
      divider,
      { screenId: LIBRARY },
      divider,
      { screenId: ASSET_PLAYERS[0] },
      { screenId: ASSET_PLAYERS[1] },
      { screenId: ONLINE },
      divider,
      ...STREAM_PLAYERS.map((screenId) => ({ screenId })),
    ],
  },
  // AdMob's public sample ad units: safe placeholders of the right form.
  interstitialPlacements: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
  bannerPlacements: [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
  nativePlacements: [{ adUnitId: 'ca-app-pub-3940256099942544/2247696110' }],
  interstitialDelay: 120000,
  resumePlayback: true,
  // The demo is also shipped as an installable web app that works offline.
  webApp: true,
  nowPlayingBar: true,
  normalizeLoudness: true,
  startRoute: START,
  eventServer: {
    baseAddress: 'https://127.0.0.1:8443',
    appIdentifier: '7c9e6679-7425-40de-944b-e07fc1f90ae7',
    signingKey: '5ec7e7a1',
    flag: true,
  },
  flurryAndroidKey: 'DEMOANDROIDKEY000001',
  flurryIosKey: 'DEMOIOSKEY0000000001',
  errorReporting: { userId: '104729', dsn: 'http://demo0public0key@127.0.0.1:8790/1' },
  adMobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  adMobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
});

writeFileSync(join(root, 'content/app.json'), JSON.stringify(content, null, 2) + '\n');
console.log('content/app.json written');

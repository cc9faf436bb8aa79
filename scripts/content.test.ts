import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generate } from './content';
import { baseTheme } from './demo/baseTheme';

const DASH = '/dashboard_1700000010_0a1b2c3d4e';
const PLAYER = '/audioplayer_1700000001_a1b2c3d4e5';
const TRACK = 'downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000000001.mp3';
const BUTTON = 'dashboardbutton_1700000020_0a1b2c3d4e';
const shape = { radius: 5, borderColor: '#FF15473A', borderWidth: 1, borderStyle: 'solid' };
const common = {
  icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
  subtitle: '',
  leadingMode: 'none',
  showTitle: false,
  showBanner: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
};

function doc(): any {
  return {
    appName: 'Test',
    versionName: '2.4',
    versionCode: 24,
    packageName: 'com.example.test',
    builderVersion: '2.15.4',
    projectId: '42',
    theme: baseTheme,
    drawer: { title: 'T', subtitle: '', entries: [{ screenId: DASH }] },
    interstitialPlacements: [],
    bannerPlacements: [],
    nativePlacements: [],
    interstitialDelay: 120000,
    startRoute: DASH,
    eventServer: {
      baseAddress: 'https://127.0.0.1:8443',
      appIdentifier: '123e4567-e89b-12d3-a456-426614174000',
      signingKey: '0a1b2c3d',
      flag: true,
    },
    flurryAndroidKey: '',
    flurryIosKey: '',
    errorReporting: { userId: '1', dsn: '' },
    screens: [
      {
        kind: 'player',
        config: {
          ...common,
          id: PLAYER,
          title: 'P',
          trackSource: {
            tracks: [{ sourceType: 'assets', location: TRACK, metadata: { title: 'A', artist: 'B' } }],
          },
          allowSetAsNotification: true,
          allowSetAsAlarm: true,
        },
        items: {
          [BUTTON]: {
            type: 'dashboardButton',
            tile: { crossAxisCells: 2, mainAxisCells: 1 },
            margin: { left: 0, top: 0, right: 0, bottom: 0 },
            shape,
            cardColor: '#00000000',
            label: 'P',
            labelBackground: '#00000000',
            target: PLAYER,
          },
        },
      },
      {
        kind: 'dashboard',
        config: {
          ...common,
          id: DASH,
          title: 'D',
          showAppBar: false,
          columns: 2,
          items: [{ screenId: PLAYER, itemKey: BUTTON }],
        },
      },
    ],
  };
}

function folder(content: unknown, files = [TRACK, 'packages/audio_utilities/assets/music-icon.png']) {
  const dir = mkdtempSync(join(tmpdir(), 'content-'));
  writeFileSync(join(dir, 'app.json'), JSON.stringify(content));
  for (const f of files) {
    mkdirSync(join(dir, 'assets', f, '..'), { recursive: true });
    writeFileSync(join(dir, 'assets', f), 'x');
  }
  return dir;
}

function run(content: unknown, files?: string[]) {
  const out = mkdtempSync(join(tmpdir(), 'generated-'));
  const result = generate(folder(content, files), out);
  return { ...result, written: readdirSync(out) };
}

describe('content generator', () => {
  it('writes the configuration and a require of every asset for good content', () => {
    const r = run(doc());
    expect(r.errors).toEqual([]);
    expect(r.written.sort()).toEqual(['assets.ts', 'content.ts', 'identity.json']);
  });

  const cases: [string, (d: any) => void, string][] = [
    [
      'dangling item screen',
      (d) => (d.screens[1].config.items[0].screenId = '/dashboard_1700000099_0a1b2c3d4e'),
      '$.screens[1].config.items[0].screenId: names no screen',
    ],
    [
      'dangling item key',
      (d) => (d.screens[1].config.items[0].itemKey = 'linkcard_1700000099_0a1b2c3d4e'),
      '$.screens[1].config.items[0].itemKey: no item',
    ],
    [
      'duplicate screen id',
      (d) => (d.screens[1].config.id = PLAYER),
      '$.screens[1].config.id: duplicate screen id',
    ],
    [
      'malformed route id',
      (d) => (d.screens[0].config.id = '/player_1'),
      '$.screens[0].config.id: a route id',
    ],
    [
      'malformed item key',
      (d) => (d.screens[1].config.items[0].itemKey = 'button_1'),
      '$.screens[1].config.items[0].itemKey: an item key',
    ],
    [
      'start route names no screen',
      (d) => (d.startRoute = '/dashboard_1700000098_0a1b2c3d4e'),
      '$.startRoute: names no screen',
    ],
    [
      'colour not ARGB',
      (d) => (d.theme = { ...d.theme, colorScheme: { ...d.theme.colorScheme, primary: '#AD2C6A' } }),
      '$.theme.colorScheme.primary: a colour is "#AARRGGBB"',
    ],
    [
      'unknown font family',
      (d) =>
        (d.theme = {
          ...d.theme,
          appBarTheme: {
            ...d.theme.appBarTheme,
            titleTextStyle: { ...d.theme.appBarTheme.titleTextStyle, fontFamily: 'Comic' },
          },
        }),
      "$.theme.appBarTheme.titleTextStyle.fontFamily: No font family by name 'Comic' was found.",
    ],
    [
      'track location of the wrong form',
      (d) => (d.screens[0].config.trackSource.tracks[0].location = 'song.mp3'),
      '$.screens[0].config.trackSource.tracks[0].location: a packaged track',
    ],
    [
      'network track that is not a URL',
      (d) =>
        (d.screens[0].config.trackSource.tracks[0] = {
          sourceType: 'network',
          location: 'not a uri',
          metadata: { title: 'a', artist: 'b' },
        }),
      '$.screens[0].config.trackSource.tracks[0].location: a streamed track',
    ],
    [
      'drawer entry naming no screen',
      (d) => (d.drawer.entries[0].screenId = '/about_x'),
      '$.drawer.entries[0].screenId',
    ],
  ];
  it.each(cases)('rejects %s with its JSON path and writes nothing', (_name, mutate, message) => {
    const d = doc();
    mutate(d);
    const r = run(d);
    expect(r.ok).toBe(false);
    expect(r.errors.join('\n')).toContain(message);
    expect(r.written).toEqual([]);
  });

  it('rejects a missing asset file', () => {
    const r = run(doc(), ['packages/audio_utilities/assets/music-icon.png']);
    expect(r.errors).toEqual([
      `$.screens[0].config.trackSource.tracks[0].location: missing asset file ${TRACK}`,
    ]);
  });
});

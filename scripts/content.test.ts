import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { generate } from './content';
import { BUTTON, PLAYER, TRACK, contentDocument as doc } from '../src/testing/contentFixture';

const PLACEMENT = { adUnitId: 'ca-app-pub-3940256099942544/6300978111' };
const APP_ID = 'ca-app-pub-3940256099942544~3347511713';

function folder(content: unknown, files = [TRACK, 'packages/audio_utilities/assets/music-icon.png']) {
  const dir = mkdtempSync(join(tmpdir(), 'content-'));
  writeFileSync(join(dir, 'app.json'), JSON.stringify(content));
  for (const f of files) {
    mkdirSync(join(dir, 'assets', f, '..'), { recursive: true });
    writeFileSync(join(dir, 'assets', f), 'x');
  }
  return dir;
}

function run(content: unknown, files?: string[], out = mkdtempSync(join(tmpdir(), 'generated-'))) {
  const result = generate(folder(content, files), out);
  return { ...result, written: readdirSync(out), out };
}

/** Every file under dir with its bytes, for comparing a folder before and after. */
function snapshot(dir: string, at = dir): Record<string, string> {
  const files: Record<string, string> = {};
  for (const name of readdirSync(at)) {
    const path = join(at, name);
    if (statSync(path).isDirectory()) Object.assign(files, snapshot(dir, path));
    else files[path.slice(dir.length)] = readFileSync(path, 'base64');
  }
  return files;
}

describe('content generator', () => {
  it('writes the configuration and a require of every asset for good content', () => {
    const r = run(doc());
    expect(r.errors).toEqual([]);
    expect(r.written.sort()).toEqual(['assets', 'assets.ts', 'content.ts', 'identity.json']);
  });

  it('copies the assets of content from outside the project inside it, where every require resolves', () => {
    const r = run(doc(), [TRACK, 'packages/audio_utilities/assets/music-icon.png', 'icon.png']);
    const requires = [...readFileSync(join(r.out, 'assets.ts'), 'utf8').matchAll(/require\("([^"]+)"\)/g)];
    expect(requires.map((m) => m[1]).sort()).toEqual([
      `./assets/${TRACK}`,
      './assets/packages/audio_utilities/assets/music-icon.png',
    ]);
    for (const [, path] of requires) expect(statSync(resolve(r.out, path)).isFile()).toBe(true);
    const identity = JSON.parse(readFileSync(join(r.out, 'identity.json'), 'utf8'));
    expect(resolve(dirname(__dirname), identity.iconPath)).toBe(join(r.out, 'assets/icon.png'));
  });

  it('keeps the demo content where it is, and drops assets copied for earlier content', () => {
    const out = run(doc()).out;
    expect(generate(resolve(__dirname, '../content'), out)).toEqual({ ok: true, errors: [], warnings: [] });
    expect(readdirSync(out).sort()).toEqual(['assets.ts', 'content.ts', 'ic_media_notification.png', 'identity.json']);
    expect(readFileSync(join(out, 'assets.ts'), 'utf8')).toContain('require("../');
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

  const player = (d: any) => d.screens[0].config;
  const dashboard = (d: any) => d.screens[1].config;
  const button = (d: any) => d.screens[0].items[BUTTON];
  const text = (d: any) => d.theme.textStyles;
  // Content the schema let through that then crashed or half-broke the app.
  const breaking: [string, (d: any) => void, string][] = [
    ['grid of 200000 columns', (d) => (dashboard(d).columns = 200000), '$.screens[1].config.columns:'],
    [
      'tile 50 columns wide',
      (d) => (button(d).tile.crossAxisCells = 50),
      `$.screens[0].items.${BUTTON}.tile.crossAxisCells:`,
    ],
    [
      'tile 1e9 cells high',
      (d) => (button(d).tile.mainAxisCells = 1e9),
      `$.screens[0].items.${BUTTON}.tile.mainAxisCells:`,
    ],
    [
      'font size 1e6',
      (d) => (text(d).bodyText1 = { ...text(d).bodyText1, fontSize: 1e6 }),
      '$.theme.textStyles.bodyText1.fontSize:',
    ],
    [
      'app bar icons 5000 wide',
      (d) => (d.theme.appBarTheme.iconTheme.size = 5000),
      '$.theme.appBarTheme.iconTheme.size:',
    ],
    ['margin of 1e7', (d) => (button(d).margin.left = 1e7), `$.screens[0].items.${BUTTON}.margin.left:`],
    [
      'border 1e5 wide',
      (d) => (button(d).shape.borderWidth = 1e5),
      `$.screens[0].items.${BUTTON}.shape.borderWidth:`,
    ],
    [
      'divider 1e6 high',
      (d) => (d.drawer.entries = [{ divider: { height: 1e6, thickness: 1, indent: 1 } }]),
      '$.drawer.entries[0].divider.height:',
    ],
    [
      'background picture naming a folder',
      (d) => (dashboard(d).backgroundImage = 'images'),
      '$.screens[1].config.backgroundImage: a picture is',
    ],
    [
      'picture path naming a folder',
      (d) => (dashboard(d).backgroundImage = 'images.png'),
      '$.screens[1].config.backgroundImage: missing asset file images.png',
    ],
    [
      'track path naming a folder',
      (d) => (player(d).trackSource.tracks[0].location = TRACK.replace('1.mp3', '2.mp3')),
      '$.screens[0].config.trackSource.tracks[0].location: missing asset file',
    ],
    [
      'banner placement without the Android AdMob app id',
      (d) => Object.assign(d, { bannerPlacements: [PLACEMENT], adMobIosAppId: APP_ID }),
      '$.adMobAndroidAppId: required when ad placements are configured',
    ],
    [
      'native placement without the iOS AdMob app id',
      (d) => Object.assign(d, { nativePlacements: [PLACEMENT], adMobAndroidAppId: APP_ID }),
      '$.adMobIosAppId: required when ad placements are configured',
    ],
    ["version code above Android's limit", (d) => (d.versionCode = 2100000001), '$.versionCode:'],
    ['version code 0', (d) => (d.versionCode = 0), '$.versionCode:'],
    [
      'title with a lone surrogate',
      (d) => (player(d).title = 'Song \ud83c'),
      '$.screens[0].config.title: the text holds a NUL or a lone UTF-16 surrogate',
    ],
    [
      'artist with a lone low surrogate',
      (d) => (player(d).trackSource.tracks[0].metadata.artist = '\udc00x'),
      '$.screens[0].config.trackSource.tracks[0].metadata.artist: the text',
    ],
    ['app name with a NUL', (d) => (d.appName = 'My\u0000App'), '$.appName: the text holds a NUL'],
    [
      'keyword with a NUL',
      (d) => (dashboard(d).keywords = ['ok', 'a\u0000']),
      '$.screens[1].config.keywords[1]: the text',
    ],
    ['no About screen', (d) => d.screens.pop(), '$.screens: no About screen "/about"'],
    [
      '"/about" that is a dashboard',
      (d) => Object.assign(d.screens[2], { kind: 'dashboard', config: { ...dashboard(d), id: '/about' } }),
      '$.screens: no About screen "/about"',
    ],
    [
      'player mixing packaged and streamed tracks',
      (d) =>
        player(d).trackSource.tracks.push({
          sourceType: 'network',
          location: 'https://example.com/a.mp3',
          metadata: { title: 'a', artist: 'b' },
        }),
      `$.screens[0].config.trackSource.tracks[1].sourceType: a packaged-track player's tracks are all "assets"`,
    ],
    [
      'dashboard under a player id',
      (d) => (d.screens[1].config.id = '/audioplayer_1700000099_0a1b2c3d4e'),
      '$.screens[1].config.id: /audioplayer_1700000099_0a1b2c3d4e is not the id of a dashboard screen',
    ],
    [
      'icon from a font the app does not package',
      (d) => (player(d).icon = { codePoint: 0xe88a, fontFamily: 'MaterialIcons' }),
      '$.screens[0].config.icon.fontFamily: no icon font MaterialIcons',
    ],
    [
      'icon glyph the font lacks',
      (d) => (player(d).icon.codePoint = 0x41),
      '$.screens[0].config.icon.codePoint: FontAwesome5_Solid has no glyph 0x41',
    ],
    [
      'error-reporting address that is no DSN',
      (d) => (d.errorReporting.dsn = 'not a dsn'),
      '$.errorReporting.dsn:',
    ],
  ];
  it.each(breaking)('rejects %s, leaving the generated folder as it was', (_name, mutate, message) => {
    const out = run(doc(), [TRACK, 'packages/audio_utilities/assets/music-icon.png']).out;
    const before = snapshot(out);
    const d = doc();
    mutate(d);
    const r = run(d, [TRACK, 'packages/audio_utilities/assets/music-icon.png', 'images.png/x'], out);
    expect(r.ok).toBe(false);
    expect(r.errors.join('\n')).toContain(message);
    expect(snapshot(out)).toEqual(before);
  });

  it('accepts ad placements with both AdMob app ids', () => {
    const d = Object.assign(doc(), {
      bannerPlacements: [PLACEMENT],
      adMobAndroidAppId: APP_ID,
      adMobIosAppId: APP_ID,
    });
    expect(run(d).errors).toEqual([]);
  });

  it('rejects a missing asset file', () => {
    const r = run(doc(), ['packages/audio_utilities/assets/music-icon.png']);
    expect(r.errors).toEqual([
      `$.screens[0].config.trackSource.tracks[0].location: missing asset file ${TRACK}`,
    ]);
  });
});

/*
 * Runs the content generator on real temporary folders and checks both its messages and the files
 * it writes or leaves alone. A typical case takes a document from the fixture, changes it, and
 * passes it to `run`, which lays it out as a content folder, generates into an output folder and
 * lists what landed there. Accepted content is read back from the output, while rejected content
 * is matched by JSON path and reason. The cases change what `doc()` returns in place, so they rely
 * on each call giving an independent document. The paths also depend on the order of the fixture's
 * screens: player at 0, dashboard at 1, About at 2, so a pushed screen lands at 3.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { generate, writeSchema } from './content';
import { BUTTON, PLAYER, TRACK, contentDocument as doc } from '../src/testing/contentFixture';

// Every folder the cases make lives in one, removed when they are done.
const scratch = mkdtempSync(join(tmpdir(), 'content-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
/**
 * mkdtempSync appends random characters to the prefix, so many cases can use the same prefix
 * without sharing a folder.
 */
const tempDir = (prefix: string) => mkdtempSync(join(scratch, prefix));

/**
 * An ad unit id has a slash before its last part and an app id a tilde. The cases need both kinds,
 * because configuring a placement makes the app ids of both platforms required.
 */
const PLACEMENT = { adUnitId: 'ca-app-pub-3940256099942544/6300978111' };
const APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/**
 * `files` are paths below assets/. The default is the least that passes: the track the fixture
 * plays, and the music icon, which validation demands although the content does not name it.
 */
function folder(content: unknown, files = [TRACK, 'packages/audio_utilities/assets/music-icon.png']) {
  const dir = tempDir('content-');
  writeFileSync(join(dir, 'app.json'), JSON.stringify(content));
  for (const f of files) {
    // Joining with '..' gives the parent of the file, so its folders exist before the write. It
    // also lets a case make a folder that looks like a picture: 'images.png/x' creates a folder
    // named images.png.
    mkdirSync(join(dir, 'assets', f, '..'), { recursive: true });
    // Each file holds its own path as text, so the bytes of a copy tell which file it came from.
    writeFileSync(join(dir, 'assets', f), f);
  }
  return dir;
}

/**
 * An undefined `files` falls through to the default of `folder`. The default `out` is evaluated on
 * each call, giving an empty folder; a case passes its own to generate over an earlier build.
 */
function run(content: unknown, files?: string[], out = tempDir('generated-')) {
  const result = generate(folder(content, files), out);
  // Lists the top level of the output after generating, so copied files show up just as the name
  // 'assets'.
  return { ...result, written: readdirSync(out), out };
}

/** Every file under dir with its bytes, for comparing a folder before and after. */
function snapshot(dir: string, at = dir): Record<string, string> {
  // Keys are paths relative to `dir`, with their leading separator. An empty folder leaves no
  // entry.
  const files: Record<string, string> = {};
  for (const name of readdirSync(at)) {
    const path = join(at, name);
    // `dir` stays the same through the recursion while `at` descends, so nested keys are still cut
    // relative to the top folder.
    if (statSync(path).isDirectory()) Object.assign(files, snapshot(dir, path));
    else files[path.slice(dir.length)] = readFileSync(path, 'base64');
  }
  return files;
}

describe('content generator', () => {
  it('writes the configuration and a require of every asset for good content', () => {
    const r = run(doc());
    expect(r.errors).toEqual([]);
    // The input has no icon.png here, and no notification icon is among the written files. The
    // 'assets' folder is there because the input lies outside the project and is copied.
    expect(r.written.sort()).toEqual(['assets', 'assets.ts', 'content.ts', 'identity.json', 'trackGains.ts']);
  });

  it('copies the assets of content from outside the project inside it, where every require resolves', () => {
    // icon.png is copied too, yet it is absent from the requires below: the app never loads it as
    // a module, and identity.json points to it instead.
    const r = run(doc(), [TRACK, 'packages/audio_utilities/assets/music-icon.png', 'icon.png']);
    const requires = [...readFileSync(join(r.out, 'assets.ts'), 'utf8').matchAll(/require\("([^"]+)"\)/g)];
    expect(requires.map((m) => m[1]).sort()).toEqual([
      `./assets/${TRACK}`,
      './assets/packages/audio_utilities/assets/music-icon.png',
    ]);
    // Resolves each path against the folder of assets.ts, as a relative require does, to prove
    // that the target was really copied.
    for (const [, path] of requires) expect(statSync(resolve(r.out, path)).isFile()).toBe(true);
    const identity = JSON.parse(readFileSync(join(r.out, 'identity.json'), 'utf8'));
    // iconPath is written relative to the project root, not to the output folder; the root is the
    // parent of the folder this test is in.
    expect(resolve(dirname(__dirname), identity.iconPath)).toBe(join(r.out, 'assets/icon.png'));
  });

  it('keeps the demo content where it is, and drops assets copied for earlier content', () => {
    // The first build copies its files into the output, so there is an 'assets' folder for the
    // second build to remove.
    const out = run(doc()).out;
    // The exact result also requires the demo content to raise no warnings, not just no errors.
    expect(generate(resolve(__dirname, '../content'), out)).toEqual({ ok: true, errors: [], warnings: [] });
    // 'assets' is gone: the generator moves the old folder aside and puts nothing in its place
    // when there is nothing to copy.
    expect(readdirSync(out).sort()).toEqual([
      'assets.ts',
      'content.ts',
      'ic_media_notification.png',
      'identity.json',
      'trackGains.ts',
    ]);
    // The output lies in the temporary directory, so requires of files left in the project have to
    // climb out of it.
    expect(readFileSync(join(out, 'assets.ts'), 'utf8')).toContain('require("../');
  });

  // Each row is a name, a change made to a valid document, and a part of the expected error. The
  // document is `any` because the changes break its type on purpose.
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
      (d) =>
        (d.drawer.entries = [
          { divider: { height: 10, thickness: 1, indent: 15 } },
          { screenId: '/dashboard_1700000097_0a1b2c3d4e' },
        ]),
      '$.drawer.entries[1].screenId: names no screen: /dashboard_1700000097_0a1b2c3d4e',
    ],
    [
      'drawer entry whose id is malformed',
      (d) => (d.drawer.entries[0].screenId = '/about_x'),
      '$.drawer.entries[0].screenId',
    ],
  ];
  it.each(cases)('rejects %s with its JSON path and writes nothing', (_name, mutate, message) => {
    const d = doc();
    mutate(d);
    const r = run(d);
    expect(r.ok).toBe(false);
    // Searches all the errors joined together, since one change can break more than one rule, such
    // as a changed id that other entries still refer to.
    expect(r.errors.join('\n')).toContain(message);
    // `run` created this output folder empty, so an empty list shows that the rejection came
    // before any write, temporary files included.
    expect(r.written).toEqual([]);
  });

  // These return the live objects inside the document, not copies, so assigning through them
  // changes what is later written to app.json.
  const player = (d: any) => d.screens[0].config;
  const dashboard = (d: any) => d.screens[1].config;
  // The button is stored in the items of the player screen, while the dashboard refers to it by
  // screen id and key. Errors in the button itself are therefore reported under screens[0].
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
    // Starts from a good build, so the rejected run has existing files that it could damage.
    const out = run(doc(), [TRACK, 'packages/audio_utilities/assets/music-icon.png']).out;
    const before = snapshot(out);
    const d = doc();
    mutate(d);
    // The extra file makes images.png a folder inside assets, which the case with a picture path
    // naming a folder needs: the path exists but is not a file.
    const r = run(d, [TRACK, 'packages/audio_utilities/assets/music-icon.png', 'images.png/x'], out);
    expect(r.ok).toBe(false);
    expect(r.errors.join('\n')).toContain(message);
    // Comparing the whole map catches changed and removed files, and also any temporary file left
    // behind.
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

  it('publishes the schema it validates with', () => {
    // Written to a temporary file, so the test compares with the published schema without
    // overwriting it. The comparison is of the exact text, so a difference in formatting fails as
    // well.
    const file = join(tempDir('schema-'), 'schema.json');
    writeSchema(file);
    // Stale: npm run content writes it again.
    expect(readFileSync(file, 'utf8')).toBe(
      readFileSync(resolve(__dirname, '../content/schema.json'), 'utf8'),
    );
  });

  it('rejects a missing asset file', () => {
    // Leaves out the track but keeps the music icon, whose absence would add a second error to the
    // exact list below.
    const r = run(doc(), ['packages/audio_utilities/assets/music-icon.png']);
    expect(r.errors).toEqual([
      `$.screens[0].config.trackSource.tracks[0].location: missing asset file ${TRACK}`,
    ]);
  });
});

/** The configuration the generator wrote into `out`. */
function written(out: string): any {
  const text = readFileSync(join(out, 'content.ts'), 'utf8');
  // Cuts the JSON out of the generated TypeScript. The header and import hold no '= ', so the
  // first one is the assignment; taking the last semicolon keeps those inside texts from ending
  // the slice early.
  return JSON.parse(text.slice(text.indexOf('= ') + 2, text.lastIndexOf(';')));
}

const LINK = 'linkcard_1700000021_0a1b2c3d4e';
const STREAMS = '/audioplayeronline_1700000003_c3d4e5f6a7';

/** The fixture with a link card to `url` on its dashboard. */
function withLink(url: string) {
  const d = doc();
  // Reuses the button's look for the card. Setting `target` to undefined removes it, because
  // JSON.stringify leaves out undefined properties when app.json is written.
  d.screens[1].items = {
    [LINK]: { ...d.screens[0].items[BUTTON], type: 'linkCard', target: undefined, url },
  };
  // The card is stored on the dashboard itself, so the entry that shows it names the dashboard's
  // own id.
  d.screens[1].config.items.push({ screenId: d.screens[1].config.id, itemKey: LINK });
  return d;
}

/** The fixture with a streaming player of one track at `location`. */
function withStream(location: string) {
  const d = doc();
  // A deep clone, so that editing the new player leaves the packaged one at index 0 as it was.
  const player = structuredClone(d.screens[0]);
  // Replaces the id, since a duplicate is rejected, and the whole trackSource, since packaged and
  // streamed tracks may not be mixed in one player.
  Object.assign(player.config, {
    id: STREAMS,
    trackSource: { tracks: [{ sourceType: 'network', location, metadata: { title: 'S', artist: 'A' } }] },
  });
  player.items = {};
  d.screens.push(player);
  return d;
}

describe('what content may hold', () => {
  it('trims white space and line breaks around track locations, keeping the spaces inside', () => {
    // The outer white space mixes line breaks, spaces and a tab, and the space in 'morning show'
    // must survive the trimming.
    const d = withStream('\n  https://example.com/radio/morning show.mp3 \t\r\n');
    d.screens[0].config.trackSource.tracks[0].location = ` ${TRACK}\n`;
    const r = run(d);
    expect(r.errors).toEqual([]);
    const tracks = (i: number) => written(r.out).screens[i].config.trackSource.tracks;
    expect(tracks(0)[0].location).toBe(TRACK);
    expect(tracks(3)[0].location).toBe('https://example.com/radio/morning show.mp3');
    // The packaged track is bundled under its trimmed path.
    expect(readFileSync(join(r.out, 'assets.ts'), 'utf8')).toContain(`require("./assets/${TRACK}")`);
  });

  it.each([
    'market://details?id=com.example.test',
    'itms-apps://apps.apple.com/app/id1234567890',
    'mailto:hello@example.com?subject=Morning%20Melodies',
  ])('accepts a link card to %j', (url) => {
    const r = run(withLink(url));
    expect(r.errors).toEqual([]);
    expect(written(r.out).screens[1].items[LINK].url).toBe(url.trim());
  });

  it('reads the hexadecimal digits of item keys in lower case, wherever the key is written', () => {
    // Raises just the last ten digits, 0a1b2c3d4e to 0A1B2C3D4E, and leaves the type prefix in
    // lower case.
    const upper = BUTTON.replace(/_([0-9a-f]{10})$/, (_, hex: string) => `_${hex.toUpperCase()}`);
    const d = doc();
    d.screens[0].items = { [upper]: d.screens[0].items[BUTTON] };
    // The reference is spelt 0A1b2c3d4e, which differs from the map's key as well as from BUTTON.
    // It resolves only if both places are lowered to the same form.
    d.screens[1].config.items = [{ screenId: PLAYER, itemKey: BUTTON.replace('0a1b', '0A1b') }];
    const r = run(d);
    expect(r.errors).toEqual([]);
    expect(Object.keys(written(r.out).screens[0].items)).toEqual([BUTTON]);
    expect(written(r.out).screens[1].config.items[0].itemKey).toBe(BUTTON);
  });

  // Each row holds a finished document, not a change to make. The expected scheme is trimmed and
  // lowered, so ' javascript:alert(1)' and 'JavaScript:alert(1)' are both reported as
  // "javascript:".
  const rejected: [string, any, string][] = [
    ...['javascript:alert(1)', 'JavaScript:alert(1)', ' javascript:alert(1)', 'data:text/html,<b>x</b>']
      .concat(['file:///sdcard/x.html', 'blob:https://example.com/1', 'content://contacts/people/1'])
      .concat(['intent://scan/#Intent;scheme=zxing;end', 'vbscript:msgbox(1)'])
      .map((url): [string, any, string] => [
        `a link to ${JSON.stringify(url)}`,
        withLink(url),
        `$.screens[1].items.${LINK}.url: "${url.trim().split(':')[0].toLowerCase()}:" addresses run or read something on the device`,
      ]),
    [
      'a scheme broken by a tab, which address parsers drop',
      withLink('java\tscript:alert(1)'),
      `$.screens[1].items.${LINK}.url: a link is an absolute address`,
    ],
    [
      'a link without a scheme',
      withLink('example.com/rate'),
      `$.screens[1].items.${LINK}.url: a link is an absolute`,
    ],
    [
      'a web link without a host',
      withLink('https://'),
      `$.screens[1].items.${LINK}.url: not a valid address`,
    ],
    [
      'a streamed location broken over two lines',
      withStream('https://example.com/radio/\nmorning.mp3'),
      '$.screens[3].config.trackSource.tracks[0].location: a streamed track is a full http(s) URL on one line',
    ],
    [
      'two keys of one map that differ only in the case of their digits',
      (() => {
        const d = doc();
        // Raises the entire key and then restores the prefix, giving
        // dashboardbutton_1700000020_0A1B2C3D4E. Both keys hold the same item, so their spelling
        // is the sole difference.
        d.screens[0].items[BUTTON.toUpperCase().replace('DASHBOARDBUTTON', 'dashboardbutton')] =
          d.screens[0].items[BUTTON];
        return d;
      })(),
      `$.screens[0].items.dashboardbutton_1700000020_0A1B2C3D4E: the same key as ${BUTTON}: hexadecimal digits are read in lower case`,
    ],
  ];
  it.each(rejected)('rejects %s, with the reason', (_name, d, message) => {
    const r = run(d);
    expect(r.ok).toBe(false);
    // Demands exactly one error, so the content is refused for the stated reason and nothing else
    // in the document is at fault.
    expect(r.errors).toEqual([expect.stringContaining(message)]);
  });
});

describe('files whose extension is not in lower case', () => {
  // What Metro takes for an asset (anything else it tries to resolve as source code, and fails); the
  // project's Metro configuration is plain CommonJS.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const assetExts: string[] = require('../metro.config.js').resolver.assetExts;
  // Changes the document in place and also returns it, so it can wrap `doc()` in a call. Each of
  // the three pictures has a differently spelt extension.
  const mixed = (d: any) => {
    d.screens[1].config.backgroundImage = 'images/Harbour.PNG';
    d.screens[0].items[BUTTON].backgroundImage = 'images/cards/card.Jpeg';
    d.screens[0].config.backgroundImage = 'images/player.JPG';
    return d;
  };
  const files = [
    TRACK,
    'packages/audio_utilities/assets/music-icon.png',
    'images/Harbour.PNG',
    'images/cards/card.Jpeg',
    'images/player.JPG',
  ];

  /** The file each content path is bundled from, as the written assets.ts requires it. */
  function requires(out: string): Record<string, string> {
    const text = readFileSync(join(out, 'assets.ts'), 'utf8');
    // Reads one entry per line, as the generator lays them out. The captures keep their quotes so
    // that JSON.parse can undo the escaping with which they were written.
    return Object.fromEntries(
      [...text.matchAll(/^ {2}("[^"]+"): require\(("[^"]+")\),$/gm)].map(([, key, path]) => [
        JSON.parse(key),
        resolve(out, JSON.parse(path)),
      ]),
    );
  }

  it.each([
    ['from outside the project', (dir: string) => dir],
    ['inside the project', (dir: string) => resolve(dir, '..')],
  ])('build %s: Metro gets a name it bundles, the app keeps the name the content gives', (_, project) => {
    const out = tempDir('generated-');
    const input = folder(mixed(doc()), files);
    const r = generate(input, out, project(input));
    expect(r.errors).toEqual([]);
    const bundled = requires(out);
    // The keys are the names the content uses, upper case included, even where the file behind
    // them is a renamed copy.
    expect(Object.keys(bundled).sort()).toEqual([...files].sort());
    for (const [path, from] of Object.entries(bundled)) {
      // The match is exact, so a file still ending in .PNG would pass only if Metro's list held
      // that spelling.
      expect(assetExts).toContain(from.slice(from.lastIndexOf('.') + 1));
      // Equal text proves that each name leads to its own file, since every input file holds its
      // own path.
      expect(readFileSync(from, 'utf8')).toBe(readFileSync(join(input, 'assets', path), 'utf8'));
    }
  });

  it('rejects a packaged track named .MP3, which is not the form the builder writes, saying so', () => {
    const d = doc();
    const upper = TRACK.replace(/mp3$/, 'MP3');
    d.screens[0].config.trackSource.tracks[0].location = upper;
    // The file exists under the upper-case name, so the error comes from the form of the location
    // and not from an absent file.
    const r = run(d, [upper, 'packages/audio_utilities/assets/music-icon.png']);
    expect(r.errors).toEqual([
      '$.screens[0].config.trackSource.tracks[0].location: a packaged track is ' +
        '"downloaded_assets/<screen>/file_<13 digits>.mp3", in lower case',
    ]);
  });

  it('rejects two names that differ only in the case of their extension', () => {
    const d = mixed(doc());
    // Now collides with images/Harbour.PNG on the dashboard. Copies are keyed by their bundled
    // name, so two sources mapping to one name would leave a single file for both.
    d.screens[0].items[BUTTON].backgroundImage = 'images/Harbour.png';
    const r = run(d, [...files, 'images/Harbour.png']);
    expect(r.errors).toEqual([
      `$.screens[1].config.backgroundImage: images/Harbour.PNG and images/Harbour.png differ only in the ` +
        'case of their extension, which the app cannot tell apart',
    ]);
  });
});

describe('texts have bounds', () => {
  const TEXT = 200;
  const WORD = 100;
  const ADDRESS = 2048;
  const web = (n: number) => `https://example.com/${'a'.repeat(n - 20)}`;
  /** A picture path of `n` characters, in folders a file system takes. */
  const picture = (n: number) => {
    // Each folder takes 100 characters with its slash. For 2048 that is 20 folders, 44 letters and
    // '.png': 2000 + 44 + 4. Subtracting 5 rather than 4 leaves at least one letter for the name.
    const folders = Math.floor((n - 5) / 100);
    return `${'d'.repeat(99)}/`.repeat(folders) + 'p'.repeat(n - 4 - folders * 100) + '.png';
  };
  const at = (d: any, path: (string | number)[], value: string) => {
    const last = path.at(-1)!;
    // Walks to the parent of the last key, creating what is absent: a list if the next key is a
    // number, otherwise an object. An index above 0 needs the earlier elements to be there
    // already, as a hole would become null in JSON.
    path.slice(0, -1).reduce((o, k, i) => (o[k] ??= typeof path[i + 1] === 'number' ? [] : {}), d)[last] =
      value;
    return d;
  };
  const screen = (i: number, ...path: (string | number)[]) => ['screens', i, 'config', ...path];
  type Case = [string, number, (n: number) => { d: any; files?: string[] }];
  // The document is made inside the inner function, so the fitting and the overlong value each get
  // their own.
  const field = (path: (string | number)[], make: (n: number) => string) => (n: number) => ({
    d: at(doc(), path, make(n)),
  });
  // Each maker subtracts its fixed part to hit the length exactly: 'com.' takes 4 characters, so a
  // package name of 100 has 96 letters after it. The bounds repeat the schema's and must change
  // with them.
  const cases: Case[] = [
    ['$.appName', TEXT, field(['appName'], (n) => 'M'.repeat(n))],
    ['$.versionName', WORD, field(['versionName'], (n) => '2'.repeat(n))],
    ['$.packageName', WORD, field(['packageName'], (n) => `com.${'a'.repeat(n - 4)}`)],
    ['$.builderVersion', WORD, field(['builderVersion'], (n) => `1.2.${'3'.repeat(n - 4)}`)],
    ['$.projectId', WORD, field(['projectId'], (n) => '4'.repeat(n))],
    ['$.screens[0].config.title', TEXT, field(screen(0, 'title'), (n) => 'M'.repeat(n))],
    ['$.screens[0].config.subtitle', TEXT, field(screen(0, 'subtitle'), (n) => 'M'.repeat(n))],
    ['$.screens[1].config.keywords[0]', WORD, field(screen(1, 'keywords', 0), (n) => 'k'.repeat(n))],
    ['$.screens[0].config.leadingMode', WORD, field(screen(0, 'leadingMode'), (n) => 'n'.repeat(n))],
    [
      '$.screens[0].config.bannerNetworks[0]',
      WORD,
      field(screen(0, 'bannerNetworks', 0), (n) => 'b'.repeat(n)),
    ],
    [
      '$.screens[0].config.interstitialNetworks[1]',
      WORD,
      field(screen(0, 'interstitialNetworks', 1), (n) => 'i'.repeat(n)),
    ],
    [
      '$.screens[0].config.trackSource.tracks[0].metadata.title',
      TEXT,
      field(screen(0, 'trackSource', 'tracks', 0, 'metadata', 'title'), (n) => 'T'.repeat(n)),
    ],
    [
      '$.screens[0].config.trackSource.tracks[0].metadata.artist',
      TEXT,
      field(screen(0, 'trackSource', 'tracks', 0, 'metadata', 'artist'), (n) => 'A'.repeat(n)),
    ],
    [
      `$.screens[0].items.${BUTTON}.label`,
      TEXT,
      field(['screens', 0, 'items', BUTTON, 'label'], (n) => 'L'.repeat(n)),
    ],
    ['$.screens[2].config.author', TEXT, field(screen(2, 'author'), (n) => 'A'.repeat(n))],
    ['$.screens[2].config.developerPageUrl', ADDRESS, field(screen(2, 'developerPageUrl'), web)],
    ['$.drawer.title', TEXT, field(['drawer', 'title'], (n) => 'D'.repeat(n))],
    ['$.drawer.subtitle', TEXT, field(['drawer', 'subtitle'], (n) => 'D'.repeat(n))],
    ['$.errorReporting.userId', WORD, field(['errorReporting', 'userId'], (n) => '1'.repeat(n))],
    [
      '$.errorReporting.dsn',
      ADDRESS,
      field(['errorReporting', 'dsn'], (n) => `https://k@example.com/${'1'.repeat(n - 22)}`),
    ],
    ['$.eventServer.baseAddress', ADDRESS, field(['eventServer', 'baseAddress'], web)],
    ['$.$schema', ADDRESS, field(['$schema'], (n) => `./${'s'.repeat(n - 2)}`)],
    [`$.screens[1].items.${LINK}.url`, ADDRESS, (n) => ({ d: withLink(web(n)) })],
    ['$.screens[3].config.trackSource.tracks[0].location', ADDRESS, (n) => ({ d: withStream(web(n)) })],
    [
      '$.screens[1].config.backgroundImage',
      ADDRESS,
      (n) => ({
        d: at(doc(), screen(1, 'backgroundImage'), picture(n)),
        files: [TRACK, 'packages/audio_utilities/assets/music-icon.png', picture(n)],
      }),
    ],
    [
      '$.iosSkAdNetworkIdentifiers[0]',
      WORD,
      (n) => ({
        d: Object.assign(doc(), { iosSkAdNetworkIdentifiers: [`${'a'.repeat(n - 12)}.skadnetwork`] }),
      }),
    ],
  ];
  it.each(cases)('%s: %s characters build, one more is rejected with the path', (path, bound, make) => {
    const fits = make(bound);
    // The bound itself has to pass and one more has to fail, so a limit that is too tight is
    // caught as well as one that is too loose.
    expect(run(fits.d, fits.files).errors).toEqual([]);
    const over = make(bound + 1);
    const errors = run(over.d, over.files).errors;
    expect(errors).toHaveLength(1);
    expect(errors[0].startsWith(`${path}: at most ${bound} characters`)).toBe(true);
    // The message must give the real length, for example 201 where the bound is 200.
    expect(errors[0].endsWith(`(this one has ${bound + 1})`)).toBe(true);
  });

  it('rejects a font family of more than 100 characters by its length, before looking it up', () => {
    const d = doc();
    // An unknown family of ordinary length gets the "No font family by name" error; at 101
    // characters the length error must stand alone.
    d.theme.textStyles.caption = { ...d.theme.textStyles.caption, fontFamily: 'F'.repeat(101) };
    expect(run(d).errors).toEqual([
      '$.theme.textStyles.caption.fontFamily: at most 100 characters (this one has 101)',
    ]);
  });

  it('rejects a title of 50 MB with one short message, and writes nothing', () => {
    const d = doc();
    // 50 * 2 ** 20 is 52428800, the count quoted in the message. The text itself must not be
    // echoed.
    d.screens[0].config.title = 'M'.repeat(50 * 2 ** 20);
    const r = run(d);
    expect(r.errors).toEqual([
      '$.screens[0].config.title: at most 200 characters, more than a screen shows (this one has 52428800)',
    ]);
    expect(r.written).toEqual([]);
  });

  // Messages are cut at 300 characters and keys in a path at 100. 'Unrecognized key: "' takes 19,
  // which leaves 281 of the x's; the full message is 19 + 1048576 + 1 for the closing quote, or
  // 1048596.
  it.each([
    [
      'an unknown field',
      (d: any) => (d['x'.repeat(2 ** 20)] = 1),
      /^\$: Unrecognized key: "x{281}\.\.\. \(1048596 characters\)$/,
    ],
    [
      'an item key of a megabyte',
      (d: any) => (d.screens[0].items['k'.repeat(2 ** 20)] = d.screens[0].items[BUTTON]),
      /^\$\.screens\[0\]\.items\.k{100}\.\.\. \(1048576 characters\): Invalid key in record$/,
    ],
  ])('names %s in a message of a line', (_name, change, message) => {
    const d = doc();
    change(d);
    const r = run(d);
    expect(r.errors).toEqual([expect.stringMatching(message)]);
  });
});

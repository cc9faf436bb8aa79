import { findScreen, resolveItem } from './buildAppConfig';
import { configFromContent, parseColor } from './configFromContent';
import { contentSchema } from './contentSchema';
import { AudioSourceType, type DashboardConfig, type PlayerConfig } from './types';
import { BUTTON, DASH, PLAYER, TRACK, contentDocument } from '../testing/contentFixture';

const SECOND = '/dashboard_1700000013_3d4e5f6a7b';
const ONLINE = '/audioplayeronline_1700000003_c3d4e5f6a7';

// The fixture with a second dashboard showing the same button and a streaming player.
function doc() {
  const d = contentDocument();
  d.screens.push(
    {
      ...structuredClone(d.screens[1]),
      config: { ...d.screens[1].config, id: SECOND, title: 'Second' },
    },
    {
      kind: 'player',
      config: {
        ...d.screens[0].config,
        id: ONLINE,
        trackSource: {
          tracks: [
            {
              sourceType: 'network',
              location: 'https://example.com/a.mp3',
              metadata: { title: 'Wave', artist: 'Sea' },
            },
          ],
        },
      },
    },
  );
  d.drawer.entries = [
    { screenId: DASH },
    { divider: { height: 10, thickness: 1, indent: 15 } },
    { screenId: PLAYER },
  ];
  return d;
}

const build = (d = doc()) => configFromContent(contentSchema.parse(d));
const dashboard = (c: ReturnType<typeof build>, id: string) => findScreen(c, id)!.config as DashboardConfig;
const player = (c: ReturnType<typeof build>, id: string) => findScreen(c, id)!.config as PlayerConfig;

describe('the configuration built from content', () => {
  it.each([
    ['#FFAD2C6A', 0xffad2c6a],
    ['#00000000', 0],
    ['#80ffffff', 0x80ffffff],
  ])('reads the colour %s as unsigned ARGB', (text, value) => {
    expect(parseColor(text)).toBe(value);
  });

  it('points buttons, tiles and drawer entries at the very screen configs of the screen list', () => {
    const c = build();
    const button = resolveItem(c, { screenId: PLAYER, itemKey: BUTTON });
    expect(button?.type === 'dashboardButton' && button.target).toBe(player(c, PLAYER));
    // One button object, shown on two dashboards.
    expect(dashboard(c, DASH).resolvedItems()[0]).toBe(button);
    expect(dashboard(c, SECOND).resolvedItems()[0]).toBe(button);
    const [first, divider, third] = c.drawer.entries;
    expect(first.type === 'screen' && first.target).toBe(dashboard(c, DASH));
    expect(divider).toEqual({ type: 'divider', height: 10, thickness: 1, indent: 15 });
    expect(third.type === 'screen' && third.target).toBe(player(c, PLAYER));
  });

  it("resolves a dashboard's items once and keeps that list", () => {
    const d = dashboard(build(), DASH);
    expect(d.resolvedItems()).toBe(d.resolvedItems());
  });

  it('is frozen throughout', () => {
    const c = build();
    expect(Object.isFrozen(c)).toBe(true);
    expect(Object.isFrozen(c.screens[0].config)).toBe(true);
    expect(Object.isFrozen(c.theme.textTheme.headline1)).toBe(true);
    expect(Object.isFrozen(player(c, PLAYER).trackSource.tracks[0])).toBe(true);
  });

  it.each([
    [DASH, 'dashboard', 'DashboardConfig'],
    [PLAYER, 'player', 'PlayerConfig'],
    [ONLINE, 'player', 'PlayerConfig'],
    ['/about', 'about', 'AboutConfig'],
  ])('gives %s the kind %s and the kind name %s', (id, kind, kindName) => {
    expect(findScreen(build(), id)!.config).toMatchObject({ kind, kindName });
  });

  it('generates player keywords: kind words, then per track its file name (packaged only), title and artist', () => {
    const c = build();
    expect(player(c, PLAYER).keywords).toEqual([
      'audio',
      'player',
      TRACK.split('/').pop()!.replace('.mp3', ''),
      'A',
      'B',
    ]);
    expect(player(c, ONLINE).keywords).toEqual(['audio', 'player', 'online', 'Wave', 'Sea']);
    expect(dashboard(c, DASH).keywords).toEqual([]);
    expect(findScreen(c, '/about')!.config.keywords).toEqual([]);
  });

  it('shows the now-playing bar only where the content asks for it', () => {
    expect(build().nowPlayingBar).toBe(false);
    const d = doc();
    (d as { nowPlayingBar?: boolean }).nowPlayingBar = true;
    expect(build(d).nowPlayingBar).toBe(true);
  });

  it('resumes playback only where the content asks for it', () => {
    expect(build().resumePlayback).toBe(false);
    const d = doc();
    (d as { resumePlayback?: boolean }).resumePlayback = true;
    expect(build(d).resumePlayback).toBe(true);
  });

  it('keeps keywords the content gives', () => {
    const d = doc();
    d.screens[0].config.keywords = ['morning'];
    d.screens[1].config.keywords = ['home', 'start'];
    const c = build(d);
    expect(player(c, PLAYER).keywords).toEqual(['morning']);
    expect(dashboard(c, DASH).keywords).toEqual(['home', 'start']);
  });

  it('maps track source types and keeps their order', () => {
    const c = build();
    expect(player(c, PLAYER).trackSource.tracks.map((t) => t.sourceType)).toEqual([AudioSourceType.assets]);
    expect(player(c, ONLINE).trackSource.tracks).toEqual([
      {
        sourceType: AudioSourceType.network,
        location: 'https://example.com/a.mp3',
        metadata: { title: 'Wave', artist: 'Sea' },
      },
    ]);
  });

  it('gives a screen without a theme none of its own, and one with a theme the base with its app bar', () => {
    const d = doc();
    const bar = {
      ...d.theme.appBarTheme,
      backgroundColor: '#00FFFFFF',
      iconTheme: { color: '#FF112233', size: 34, opacity: 1 },
    };
    d.screens[0].config.theme = { appBarTheme: bar };
    const c = build(d);
    expect(findScreen(c, '/about')!.config.theme).toBeUndefined();
    const own = player(c, PLAYER).theme!;
    expect(own.appBarTheme.backgroundColor).toBe(0x00ffffff);
    expect(own.appBarTheme.iconTheme.color).toBe(0xff112233);
    expect(own.cardTheme).toBe(c.theme.cardTheme);
    expect(own.textTheme).toBe(c.theme.textTheme);
  });

  it('fails to resolve a dashboard item whose screen is not in the list', () => {
    const d = doc();
    d.screens[1].config.items = [{ screenId: '/dashboard_1700000099_0a1b2c3d4e', itemKey: BUTTON }];
    expect(() => dashboard(build(d), DASH).resolvedItems()).toThrow(
      'No screen with id /dashboard_1700000099_0a1b2c3d4e',
    );
  });
});

describe('loudness gains in the configuration', () => {
  const withGains = (normalizeLoudness: boolean | undefined, streamGain?: number) => {
    const d = doc();
    if (normalizeLoudness !== undefined) d.normalizeLoudness = normalizeLoudness;
    if (streamGain !== undefined) d.screens.at(-1).config.trackSource.tracks[0].gain = streamGain;
    const c = configFromContent(contentSchema.parse(d), { [TRACK]: -3.5 });
    return [player(c, PLAYER), player(c, ONLINE)].map((p) => p.trackSource.tracks[0].gain);
  };

  it.each([
    ['absent: content written before it plays every track as it is', undefined, -2, [undefined, undefined]],
    ['off', false, -2, [undefined, undefined]],
    ["on: the measured gain for a packaged track, the content's for a streamed one", true, -2, [-3.5, -2]],
    ['on, a streamed track without a gain', true, undefined, [-3.5, undefined]],
    ['on, a gain of 0 dB', true, 0, [-3.5, undefined]],
  ])('normalizeLoudness %s', (_, on, streamGain, expected) => {
    expect(withGains(on, streamGain)).toEqual(expected);
  });

  it.each([
    ['raises a streamed track', 'network', 1],
    ['is given to a packaged track, whose gain is measured', 'assets', -1],
  ])('rejects a gain that %s', (_, sourceType, gain) => {
    const d = doc();
    const track =
      sourceType === 'assets'
        ? d.screens[0].config.trackSource.tracks[0]
        : d.screens.at(-1).config.trackSource.tracks[0];
    track.gain = gain;
    expect(contentSchema.safeParse(d).success).toBe(false);
  });
});

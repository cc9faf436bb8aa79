// Makes every demo picture and audio file under content/assets/ and writes content/assets/manifest.json.
// The music is composed and synthesised here (music.ts); encoding and pictures need Debian's ffmpeg and
// imagemagick (apt-get install ffmpeg imagemagick);
// the results are committed, so only whoever changes the demo media runs this: npx tsx scripts/media/generate.ts
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import {
  CARD_TARGETS,
  DASHBOARDS,
  LINK_CARD,
  PLAYERS,
  packagedTrackPath,
  streamPath,
  type CatalogPlayer,
  type CatalogTrack,
  type Motif,
} from './catalog';
import { compose, random, render, wavFile, type MusicStyle } from './music';

/**
 * Found from this script's own place, so the working directory does not matter.
 */
const REPO = resolve(__dirname, '../..');
const OUT = join(REPO, 'content/assets');
/**
 * A new folder on each run, for the WAVs and cover pictures that only serve as input to ffmpeg;
 * main removes it at the end.
 */
const WORK = mkdtempSync(join(tmpdir(), 'demo-media-'));
const FONTS = join(REPO, 'node_modules/@expo-google-fonts');
const LATO_BOLD = join(FONTS, 'lato/700Bold/Lato_700Bold.ttf');
const LATO = join(FONTS, 'lato/400Regular/Lato_400Regular.ttf');
/**
 * The glyphs below are private-use code points, which have these shapes only in this font:
 * whatever draws one must set FA_SOLID first.
 */
const FA_SOLID = join(
  REPO,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
);
/**
 * Typed by Motif, so a motif added to the catalogue does not compile until it has a glyph here.
 */
const GLYPH: Record<Motif | 'note' | 'star', string> = {
  note: '\uf001',
  star: '\uf005',
  headphones: '\uf025',
  'compact-disc': '\uf51f',
  'broadcast-tower': '\uf519',
  sun: '\uf185',
  moon: '\uf186',
  water: '\uf773',
  city: '\uf64f',
  mountain: '\uf6fc',
};

// /usr/local/bin may hold a stand-in called convert; the real one is Debian's.
const CONVERT = existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert';

/**
 * Starts the program without a shell, so parentheses, dollar signs and apostrophes in the
 * arguments arrive as written and need no quoting. Blocks until it ends and returns its output
 * untrimmed.
 */
function run(cmd: string, args: string[]): string {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  // Tested before the status, which is null when the program never started.
  if (r.error) throw new Error(`${cmd} could not start (${r.error.message}); install ffmpeg imagemagick`);
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stderr}`);
  return r.stdout;
}

/**
 * With -y an existing file is replaced without a question; the log level leaves only real errors
 * in the text that run() puts into its exception.
 */
const ffmpeg = (args: string[]) => run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
/**
 * Creates the parent folders as well, because ffmpeg and ImageMagick do not make them.
 */
const out = (path: string) => {
  const full = join(OUT, path);
  mkdirSync(dirname(full), { recursive: true });
  return full;
};
/**
 * The reverse of out(), for paths in the manifest; `full` must lie below OUT. The extra 1 drops
 * the separator, so '<OUT>/icon.png' gives 'icon.png'.
 */
const rel = (full: string) => full.slice(OUT.length + 1);

// ---------- pictures ----------

/** Soft translucent circles, the demo's common look. */
function bokeh(seed: string, width: number, height: number, count: number, colour = '255,255,255'): string[] {
  // The order of the draws (x, y, radius, opacity) is part of the look: one more call in the loop
  // would shift all the later values.
  const rnd = random(seed);
  const draws: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = Math.round(rnd() * width);
    const y = Math.round(rnd() * height);
    // Relative to the longer side: on a 720 by 1280 background a draw of 0.5 gives 0.14 * 1280, a
    // radius of 179.
    const r = Math.round((0.05 + rnd() * 0.18) * Math.max(width, height));
    const a = (0.04 + rnd() * 0.1).toFixed(2);
    // ImageMagick takes a circle as its centre and a point on its edge, hence x + r on the same y.
    draws.push('-fill', `rgba(${colour},${a})`, '-draw', `circle ${x},${y} ${x + r},${y}`);
  }
  return draws;
}

/** Flowing lines like a slow sound wave across the band from `top` to `bottom`. */
function waves(seed: string, width: number, top: number, bottom: number, count: number): string[] {
  // The suffix gives the waves a generator of their own, apart from the one bokeh() makes from the
  // same seed.
  const rnd = random(`${seed}-waves`);
  // Without this, ImageMagick would fill the area between each curve and its chord.
  const draws: string[] = ['-fill', 'none'];
  for (let i = 0; i < count; i++) {
    // The middle of the i-th of `count` equal strips: for 820 to 1200 and five lines, the first
    // lies at 858 and the last at 1162. The swing comes on top, so a line may leave the band.
    const base = top + ((bottom - top) * (i + 0.5)) / count;
    const amplitude = 20 + rnd() * 50;
    const length = 300 + rnd() * 500;
    const phase = rnd() * Math.PI * 2;
    const points: string[] = [];
    // Starts and ends outside the picture, so that the ends of the lines don't show.
    for (let x = -20; x <= width + 20; x += 12)
      points.push(`${x},${(base + amplitude * Math.sin((2 * Math.PI * x) / length + phase)).toFixed(1)}`);
    draws.push(
      '-stroke',
      `rgba(255,255,255,${(0.06 + rnd() * 0.08).toFixed(2)})`,
      '-strokewidth',
      String(2 + Math.round(rnd() * 3)),
      '-draw',
      `polyline ${points.join(' ')}`,
    );
  }
  // Settings outlast the parentheses they are given in, so the stroke is switched off here or the
  // text drawn later would get an outline.
  return [...draws, '-stroke', 'none'];
}

/** RGB hex of `hex` with its channels scaled by `factor` (below 1 darkens). */
function shade(hex: string, factor: number): string {
  const v = parseInt(hex.slice(1), 16);
  // shade('#0B3C5D', 0.75) turns 11, 60, 93 into 8, 45, 70, thus '#082d46'. The cap at 255 matters
  // for factors above 1.
  const c = [16, 8, 0].map((s) => Math.min(255, Math.round(((v >> s) & 0xff) * factor)));
  // Padded, since 8 would otherwise be the single digit '8' and the colour would lose a place.
  return '#' + c.map((x) => x.toString(16).padStart(2, '0')).join('');
}

/** A screen's background: dark enough for the light text over it, with a glow and waves in its colours. */
function background(id: string, palette: [string, string], welcome?: { title: string; tagline: string }) {
  const path = out(`images/backgrounds/${id.slice(1)}.jpg`);
  const [deep, light] = palette;
  const glow = parseInt(light.slice(1), 16);
  // bokeh() wants its colour as decimal channels: '#3FA7A3' becomes '63,167,163'.
  const glowRgb = [(glow >> 16) & 255, (glow >> 8) & 255, glow & 255].join(',');
  const block = welcome
    ? [
        // The start screen's greeting (in 1080 by 1920), in the band that phones and desktops both show
        // below the card.
        '-fill',
        'none',
        '-stroke',
        'rgba(255,255,255,0.85)',
        '-strokewidth',
        '4',
        '-draw',
        'circle 540,1008 540,1053',
        '-stroke',
        'none',
        '-gravity',
        'north',
        '-font',
        FA_SOLID,
        '-pointsize',
        '45',
        '-fill',
        'white',
        '-annotate',
        '+0+984',
        GLYPH.headphones,
        '-font',
        LATO_BOLD,
        '-pointsize',
        '54',
        '-annotate',
        '+0+1068',
        welcome.title,
        '-font',
        LATO,
        '-pointsize',
        '33',
        '-fill',
        'rgba(255,255,255,0.85)',
        '-annotate',
        '+0+1137',
        welcome.tagline,
      ]
    : [];
  // Glow and waves each get a transparent layer in parentheses, so their blur does not touch what
  // lies beneath. The greeting follows the enlargement because its coordinates are for 1080 by
  // 1920, and so that its letters stay sharp.
  run(CONVERT, [
    '-size',
    '720x1280',
    `gradient:${shade(deep, 0.75)}-${shade(deep, 0.3)}`,
    '(',
    '-size',
    '720x1280',
    'xc:none',
    '-fill',
    `rgba(${glowRgb},0.35)`,
    '-draw',
    'circle 560,260 560,700',
    ...bokeh(id, 720, 1280, 7, glowRgb),
    '-blur',
    '0x40',
    ')',
    '-composite',
    '(',
    '-size',
    '720x1280',
    'xc:none',
    ...waves(id, 720, 820, 1200, 5),
    '-blur',
    '0x1.2',
    ')',
    '-composite',
    // Drawn small and enlarged (the picture is soft anyway); desktops show it at twice a phone's size.
    '-resize',
    '1080x1920',
    ...block,
    '-strip',
    '-interlace',
    'JPEG',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    '72',
    path,
  ]);
  return rel(path);
}

function card(name: string, text: string, palette: [string, string], glyph: string) {
  const path = out(`images/cards/${name}.jpg`);
  const [deep, light] = palette;
  // The caption is drawn twice, dark and then white on top. Offsets count from the bottom left
  // corner, so +33+29 against +30+32 puts the shadow 3 pixels to the right and 3 lower.
  run(CONVERT, [
    '-size',
    '800x400',
    '-define',
    'gradient:angle=60',
    `gradient:${light}-${deep}`,
    '(',
    '-size',
    '800x400',
    'xc:none',
    ...bokeh(name, 800, 400, 6),
    '-blur',
    '0x10',
    ')',
    '-composite',
    '(',
    '-size',
    '800x400',
    'xc:none',
    ...waves(name, 800, 150, 330, 3),
    ')',
    '-composite',
    '-font',
    FA_SOLID,
    '-pointsize',
    '170',
    '-fill',
    'rgba(255,255,255,0.88)',
    '-gravity',
    'northeast',
    '-annotate',
    '+60+40',
    glyph,
    // The strip where the card's caption sits; the caption itself is drawn here.
    '-fill',
    'rgba(0,0,0,0.42)',
    '-draw',
    'rectangle 0,280 800,400',
    '-gravity',
    'southwest',
    '-font',
    LATO_BOLD,
    '-pointsize',
    '62',
    '-fill',
    'rgba(0,0,0,0.45)',
    '-annotate',
    '+33+29',
    text,
    '-fill',
    'white',
    '-annotate',
    '+30+32',
    text,
    '-strip',
    '-interlace',
    'JPEG',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    '78',
    path,
  ]);
  return rel(path);
}

/** Album-style cover art: the player's motif over its colours, the title and the artist. */
function cover(
  file: string,
  seed: string,
  title: string,
  artist: string,
  palette: [string, string],
  glyph: string,
) {
  const [deep, light] = palette;
  // Separate from the bokeh() sequence of the same seed. The draws below vary angle, hue, glyph
  // place and glyph size, so covers of one player differ though they share palette and motif.
  const rnd = random(`${seed}-cover`);
  const angle = Math.round(90 + rnd() * 180);
  // For -modulate, 100 leaves the hue alone and 200 turns it by 180 degrees, so 88 to 112 is a
  // shift of about 22 degrees either way.
  const hue = Math.round(88 + rnd() * 24);
  const x = Math.round(rnd() * 80);
  const y = Math.round(10 + rnd() * 40);
  const size = Math.round(120 + rnd() * 60);
  // The hue shift stands before the other layers and so reaches only the gradient. The title wraps
  // inside a box of 284 by 76 that is filled from the bottom, which keeps a short title close
  // above the artist; 284 is the width less a margin of 18 on both sides.
  run(CONVERT, [
    '-size',
    '320x320',
    '-define',
    `gradient:angle=${angle}`,
    `gradient:${light}-${shade(deep, 0.6)}`,
    '-modulate',
    `100,100,${hue}`,
    '(',
    '-size',
    '320x320',
    'xc:none',
    ...bokeh(seed, 320, 320, 4),
    '-blur',
    '0x8',
    ')',
    '-composite',
    '-font',
    FA_SOLID,
    '-pointsize',
    String(size),
    '-fill',
    'rgba(255,255,255,0.9)',
    '-gravity',
    'northeast',
    '-annotate',
    `+${x + 24}+${y}`,
    glyph,
    '-fill',
    'rgba(0,0,0,0.35)',
    '-draw',
    'rectangle 0,196 320,320',
    '(',
    '-size',
    '284x76',
    '-background',
    'none',
    '-fill',
    'white',
    '-font',
    LATO_BOLD,
    '-pointsize',
    '28',
    '-gravity',
    'southwest',
    `caption:${title}`,
    ')',
    '-gravity',
    'southwest',
    '-geometry',
    '+18+46',
    '-composite',
    '-font',
    LATO,
    '-pointsize',
    '20',
    '-fill',
    'rgba(255,255,255,0.85)',
    '-gravity',
    'southwest',
    '-annotate',
    '+18+16',
    artist.toUpperCase(),
    '-strip',
    '-quality',
    '80',
    file,
  ]);
}

/** ImageMagick arguments that draw one icon-font glyph in the middle of the picture. */
function centredGlyph(glyph: string, pointsize: number, fill: string): string[] {
  return [
    '-font',
    FA_SOLID,
    '-pointsize',
    String(pointsize),
    '-fill',
    fill,
    '-gravity',
    'center',
    '-annotate',
    '+0+0',
    glyph,
  ];
}

function icons() {
  const teal = '#085F63';
  const musicIcon = out('packages/audio_utilities/assets/music-icon.png');
  // Keeps dates and times out of the PNGs, so that drawing the same icon again does not change the
  // committed file for that reason alone.
  const png = ['-define', 'png:exclude-chunks=date,time', '-strip'];
  run(CONVERT, [
    '-size',
    '256x256',
    'xc:none',
    '-fill',
    teal,
    '-draw',
    'roundrectangle 0,0 255,255 40,40',
    ...centredGlyph(GLYPH.note, 150, 'white'),
    ...png,
    musicIcon,
  ]);
  const icon = out('icon.png');
  // Dithering is off for the cut to 128 colours, since it would scatter dots over the smooth
  // gradient.
  run(CONVERT, [
    '-size',
    '1024x1024',
    '-define',
    'gradient:angle=135',
    'gradient:#3FA7A3-#063F42',
    ...centredGlyph(GLYPH.headphones, 560, 'white'),
    '+dither',
    '-colors',
    '128',
    ...png,
    icon,
  ]);
  // Android crops the adaptive foreground to a circle: the glyph stays inside the middle two thirds.
  const adaptive = out('adaptive-icon.png');
  run(CONVERT, [
    '-size',
    '1024x1024',
    'xc:none',
    ...centredGlyph(GLYPH.headphones, 400, 'white'),
    '-colors',
    '16',
    ...png,
    adaptive,
  ]);
  const splash = out('splash.png');
  run(CONVERT, [
    '-size',
    '512x512',
    'xc:none',
    ...centredGlyph(GLYPH.headphones, 300, teal),
    '-colors',
    '16',
    ...png,
    splash,
  ]);
  return {
    musicIcon: rel(musicIcon),
    appIcon: rel(icon),
    adaptiveIcon: rel(adaptive),
    splash: rel(splash),
    adaptiveIconBackground: teal,
  };
}

// ---------- sound ----------

/** The track's music as a mono WAV in the work folder; `seed` makes it differ from every other track. */
function musicTrack(seed: string, style: MusicStyle): string {
  // One draw from a generator of its own: 0.5 gives 40 seconds.
  const seconds = 32 + random(`${seed}-length`)() * 16;
  // The seed begins with a slash and holds spaces; replacing them makes it a single file name, as
  // in '-audioplayer_1700000001_a1b2c3d4e5-First-Light.wav'.
  const wav = join(WORK, `${seed.replace(/\W/g, '-')}.wav`);
  writeFileSync(wav, wavFile(render(compose(seed, style, seconds), seed)));
  return wav;
}

/**
 * Output options: they must come after the -i arguments, or ffmpeg would apply them to the input.
 * At 32 kbit/s a second takes about 4 kB. The bitexact flags leave out data that depends on the
 * ffmpeg build or the time.
 */
const MP3 = [
  '-ac',
  '1',
  '-ar',
  '22050',
  '-c:a',
  'libmp3lame',
  '-b:a',
  '32k',
  '-fflags',
  '+bitexact',
  '-flags:a',
  '+bitexact',
];
const AAC = [
  '-ac',
  '1',
  '-ar',
  '22050',
  '-c:a',
  'aac',
  '-b:a',
  '32k',
  '-fflags',
  '+bitexact',
  '-flags:a',
  '+bitexact',
];

function textTags(player: CatalogPlayer, track: CatalogTrack, index: number) {
  return [
    '-metadata',
    `title=${track.title}`,
    '-metadata',
    `artist=${track.artist}`,
    '-metadata',
    `album=${player.title}`,
    '-metadata',
    `track=${index + 1}/${player.tracks.length}`,
  ];
}

function packagedTrack(player: CatalogPlayer, track: CatalogTrack, index: number): string {
  const path = packagedTrackPath(player.id, index);
  const wav = musicTrack(`${player.id}-${track.title}`, player.style);
  const file = out(path);
  const tag = track.tag ?? 'none';
  if (tag === 'none') {
    // No texts are passed, and both the ID3v2 tag at the front and the ID3v1 tag at the end are
    // turned off, so the player has only the audio to go by.
    ffmpeg(['-i', wav, ...MP3, '-map_metadata', '-1', '-id3v2_version', '0', '-write_id3v1', '0', file]);
  } else if (tag === 'id3v23-text') {
    mp3WithTextTags(wav, file, player, track, index);
  } else {
    // In the work folder, because the picture ends up only inside the MP3.
    const jpg = join(WORK, `${player.id.slice(1)}-${index}.jpg`);
    cover(jpg, `${player.id}-${track.title}`, track.title, track.artist, player.palette, GLYPH[player.motif]);
    // The JPEG is copied in as cover() wrote it, not encoded again. The comment 'Cover (front)' is
    // how ffmpeg learns which picture type to write into the tag.
    ffmpeg([
      '-i',
      wav,
      '-i',
      jpg,
      '-map',
      '0:a',
      '-map',
      '1:v',
      ...MP3,
      '-c:v',
      'copy',
      '-map_metadata',
      '-1',
      ...textTags(player, track, index),
      '-metadata:s:v',
      'title=Album cover',
      '-metadata:s:v',
      'comment=Cover (front)',
      '-id3v2_version',
      tag === 'id3v23-cover' ? '3' : '4',
      file,
    ]);
  }
  return path;
}

/** An MP3 whose ID3v2.3 tag holds the track's texts and no picture. */
function mp3WithTextTags(
  wav: string,
  file: string,
  player: CatalogPlayer,
  track: CatalogTrack,
  index: number,
) {
  ffmpeg([
    '-i',
    wav,
    ...MP3,
    '-map_metadata',
    '-1',
    ...textTags(player, track, index),
    '-id3v2_version',
    '3',
    file,
  ]);
}

function streamTrack(player: CatalogPlayer, track: CatalogTrack, index: number): string {
  // main sends 'assets' players to packagedTrack; the check also narrows the type to the kinds
  // streamPath accepts.
  if (player.kind === 'assets') throw new Error('not a streaming player');
  const path = streamPath(player.kind, index);
  const wav = musicTrack(`${player.id}-${track.title}`, player.style);
  const file = out(path.slice(1));
  const dir = dirname(file);
  if (player.kind === 'mp3') {
    mp3WithTextTags(wav, file, player, track, index);
  } else if (player.kind === 'hls') {
    // Segments of about 2 seconds, so a track of 40 seconds makes around 20 of them; 'vod' writes
    // a complete playlist with an end mark.
    ffmpeg([
      '-i',
      wav,
      ...AAC,
      '-f',
      'hls',
      '-hls_time',
      '2',
      '-hls_playlist_type',
      'vod',
      '-hls_segment_type',
      'mpegts',
      '-hls_segment_filename',
      join(dir, 'segment%03d.ts'),
      file,
    ]);
  } else {
    // The segment names are relative to the manifest's folder. ffmpeg itself fills in
    // $Number%03d$, and these are plain quotes, so JavaScript leaves the dollar signs alone.
    ffmpeg([
      '-i',
      wav,
      ...AAC,
      '-f',
      'dash',
      '-seg_duration',
      '2',
      '-use_template',
      '1',
      '-use_timeline',
      '1',
      '-init_seg_name',
      'init.m4s',
      '-media_seg_name',
      'segment$Number%03d$.m4s',
      '-adaptation_sets',
      'id=0,streams=a',
      file,
    ]);
  }
  return path;
}

// ---------- main ----------

const START = DASHBOARDS[0].id;
const WELCOME = { title: 'Tervane Demo Player', tagline: 'Music for every hour of the day' };

function main() {
  // Cleared first, so that a renamed or removed track leaves no old file behind. The icons in the
  // root of OUT are not listed; they are simply overwritten.
  for (const p of [
    ...PLAYERS.filter((x) => x.kind === 'assets').map((x) => `downloaded_assets/${x.id.slice(1)}`),
    'streams',
    'images',
    'packages',
  ]) {
    rmSync(join(OUT, p), { recursive: true, force: true });
  }
  const titles = Object.fromEntries([...DASHBOARDS, ...PLAYERS].map((s) => [s.id, s.title]));

  const backgrounds: Record<string, string> = {};
  for (const d of DASHBOARDS)
    backgrounds[d.id] = background(d.id, d.palette, d.id === START ? WELCOME : undefined);
  for (const p of PLAYERS) backgrounds[p.id] = background(p.id, p.palette);

  const cards: Record<string, string> = {};
  for (const id of CARD_TARGETS) {
    // Each id in CARD_TARGETS must belong to a dashboard or a player; the lookup is not checked,
    // and an unknown id would fail at screen.title.
    const screen = [...DASHBOARDS, ...PLAYERS].find((s) => s.id === id)!;
    cards[id] = card(id.slice(1), screen.title, screen.palette, GLYPH[screen.motif]);
  }
  const linkCard = {
    path: card(LINK_CARD.name, LINK_CARD.text, LINK_CARD.palette, GLYPH.star),
    text: LINK_CARD.text,
  };

  const players: Record<string, unknown> = {};
  for (const p of PLAYERS) {
    const tracks = p.tracks.map((track, i) => {
      const location = p.kind === 'assets' ? packagedTrack(p, track, i) : streamTrack(p, track, i);
      // Packaged locations have no leading slash and stream locations do; without it both are
      // paths below OUT.
      const probed = join(OUT, location.replace(/^\//, ''));
      // Measured on the encoded file, since encoding can change the length a little; for HLS and
      // DASH ffprobe reads the playlist or manifest. An output of 41.273469 becomes 41273 ms.
      const seconds = Number(
        run('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', probed]).trim(),
      );
      return {
        location,
        title: track.title,
        artist: track.artist,
        durationMs: Math.round(seconds * 1000),
        ...(p.kind === 'assets' ? { tag: track.tag ?? 'none' } : {}),
      };
    });
    players[p.id] = {
      title: p.title,
      kind: p.kind,
      sourceType: p.kind === 'assets' ? 'assets' : 'network',
      tracks,
    };
  }

  // The icons are drawn while this object is built, after all tracks.
  const manifest = {
    note: 'Made by scripts/media/generate.ts. Packaged locations are content paths; stream locations are paths below the stream server root.',
    titles,
    players,
    backgrounds,
    cards,
    linkCard,
    icons: icons(),
  };
  // Reached only when every command has succeeded, as run() throws on the first failure.
  writeFileSync(join(OUT, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
  rmSync(WORK, { recursive: true, force: true });

  // du prints the size in bytes, a tab and the path.
  const total = run('du', ['-sb', OUT]).split('\t')[0];
  console.log(`content/assets: ${(Number(total) / 1024 / 1024).toFixed(2)} MB`);
}

// Runs on loading, so importing this module from elsewhere would regenerate the media.
main();

// Makes every demo picture and audio file under content/assets/ and writes content/assets/manifest.json.
// Needs Debian's ffmpeg, imagemagick, espeak-ng and sox (apt-get install ffmpeg imagemagick espeak-ng sox);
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
} from './catalog';

const REPO = resolve(__dirname, '../..');
const OUT = join(REPO, 'content/assets');
const WORK = mkdtempSync(join(tmpdir(), 'demo-media-'));
const FONTS = join(REPO, 'node_modules/@expo-google-fonts');
const LATO_BOLD = join(FONTS, 'lato/700Bold/Lato_700Bold.ttf');
const LATO = join(FONTS, 'lato/400Regular/Lato_400Regular.ttf');
const FA_SOLID = join(
  REPO,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
);
const GLYPH = { note: '\uf001', grid: '\uf00a', headphones: '\uf025', link: '\uf35d', star: '\uf005' };

// /usr/local/bin may hold a stand-in called convert; the real one is Debian's.
const CONVERT = existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert';

function run(cmd: string, args: string[]): string {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (r.error)
    throw new Error(`${cmd} could not start (${r.error.message}); install ffmpeg imagemagick espeak-ng sox`);
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stderr}`);
  return r.stdout;
}

const ffmpeg = (args: string[]) => run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args]);
const out = (path: string) => {
  const full = join(OUT, path);
  mkdirSync(dirname(full), { recursive: true });
  return full;
};
const rel = (full: string) => full.slice(OUT.length + 1);

/** Small deterministic pseudo-random numbers so that a rerun makes the same pictures. */
function random(seed: string) {
  let h = 2166136261;
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

// ---------- pictures ----------

/** Soft translucent circles drawn over a gradient, the demo's common look. */
function bokeh(seed: string, width: number, height: number, count: number): string[] {
  const rnd = random(seed);
  const draws: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = Math.round(rnd() * width);
    const y = Math.round(rnd() * height);
    const r = Math.round((0.05 + rnd() * 0.18) * Math.max(width, height));
    const a = (0.05 + rnd() * 0.12).toFixed(2);
    draws.push('-fill', `rgba(255,255,255,${a})`, '-draw', `circle ${x},${y} ${x + r},${y}`);
  }
  return draws;
}

function background(id: string, palette: [string, string], glyph: string) {
  const path = out(`images/backgrounds/${id.slice(1)}.jpg`);
  const [deep, light] = palette;
  run(CONVERT, [
    // Deep at the top, where the app bar's light text sits, and dimmed overall for the list above it.
    '-size',
    '720x1280',
    `gradient:${deep}-${light}`,
    '(',
    '-size',
    '720x1280',
    'xc:none',
    ...bokeh(id, 720, 1280, 9),
    '-blur',
    '0x18',
    ')',
    '-composite',
    '-fill',
    'black',
    '-colorize',
    '22%',
    // A large faint glyph gives each screen its own motif behind the content.
    '-font',
    FA_SOLID,
    '-pointsize',
    '520',
    '-fill',
    'rgba(255,255,255,0.07)',
    '-gravity',
    'center',
    '-annotate',
    '+0+120',
    glyph,
    '-strip',
    '-interlace',
    'JPEG',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    '70',
    path,
  ]);
  return rel(path);
}

function card(name: string, text: string, palette: [string, string], glyph: string) {
  const path = out(`images/cards/${name}.jpg`);
  const [deep, light] = palette;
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
    '-font',
    FA_SOLID,
    '-pointsize',
    '190',
    '-fill',
    'rgba(255,255,255,0.85)',
    '-gravity',
    'northeast',
    '-annotate',
    '+60+45',
    glyph,
    // The strip where the card's caption sits; the caption itself is drawn here.
    '-fill',
    'rgba(0,0,0,0.35)',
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

function cover(file: string, number: number, title: string, palette: [string, string]) {
  const [deep, light] = palette;
  run(CONVERT, [
    '-size',
    '320x320',
    '-define',
    'gradient:angle=135',
    `gradient:${light}-${deep}`,
    '-gravity',
    'center',
    '-font',
    LATO_BOLD,
    '-pointsize',
    '150',
    '-fill',
    'white',
    '-annotate',
    '+0-25',
    String(number),
    '-font',
    LATO,
    '-pointsize',
    '26',
    '-annotate',
    '+0+95',
    title,
    '-strip',
    '-quality',
    '75',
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

const VOICES = ['en-us+f3', 'en+m3', 'en-gb+f2', 'en-us+m2', 'en+f4', 'en-gb-x-rp+m1'];
const soxDuration = (file: string) => Number(run('soxi', ['-D', file]).trim());

/** A spoken announcement over a soft chord, different per track; returns a mono WAV. */
function voiceOverTone(key: string, spoken: string, index: number, maxSeconds?: number): string {
  const rnd = random(key);
  const speech = join(WORK, `${key}-speech.wav`);
  const voice = VOICES[Math.floor(rnd() * VOICES.length)];
  run('espeak-ng', ['-v', voice, '-s', maxSeconds ? '175' : '150', '-w', speech, spoken]);
  const speechLength = soxDuration(speech);
  const length = maxSeconds ? maxSeconds - 0.2 : Math.min(8, Math.max(5, speechLength + 1.6));
  // A major chord whose root walks up the scale from track to track.
  const scale = [196, 220, 246.94, 261.63, 293.66, 329.63, 349.23, 392, 440, 493.88];
  const root = scale[index % scale.length];
  const tone = join(WORK, `${key}-tone.wav`);
  run('sox', [
    '-r',
    '22050',
    '-c',
    '3',
    '-n',
    '-c',
    '1',
    tone,
    'synth',
    length.toFixed(2),
    'sine',
    root.toFixed(2),
    'sine',
    (root * 1.25).toFixed(2),
    'sine',
    (root * 1.5).toFixed(2),
    'remix',
    '-',
    'tremolo',
    (2 + rnd() * 3).toFixed(1),
    '30',
    'vol',
    '0.2',
    'fade',
    'q',
    '0.4',
    length.toFixed(2),
    '0.8',
  ]);
  const mixed = join(WORK, `${key}.wav`);
  run('sox', [
    '-m',
    '-v',
    '0.9',
    speech,
    tone,
    '-r',
    '22050',
    '-c',
    '1',
    mixed,
    'pad',
    '0.3',
    'trim',
    '0',
    length.toFixed(2),
    'fade',
    'q',
    '0',
    length.toFixed(2),
    '0.3',
    'gain',
    '-n',
    '-3',
  ]);
  return mixed;
}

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
  '44100',
  '-c:a',
  'aac',
  '-b:a',
  '48k',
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
  const wav = voiceOverTone(
    `${player.id.slice(1)}-${index}`,
    index < 2 && track.maxSeconds ? track.title : `${track.title}, by ${track.artist}.`,
    index,
    track.maxSeconds,
  );
  const file = out(path);
  const tag = track.tag ?? 'none';
  if (tag === 'none') {
    ffmpeg(['-i', wav, ...MP3, '-map_metadata', '-1', '-id3v2_version', '0', '-write_id3v1', '0', file]);
  } else if (tag === 'id3v23-text') {
    mp3WithTextTags(wav, file, player, track, index);
  } else {
    const jpg = join(WORK, `${player.id.slice(1)}-${index}.jpg`);
    cover(jpg, index + 1, track.title, player.palette);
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
  if (player.kind === 'assets') throw new Error('not a streaming player');
  const path = streamPath(player.kind, index);
  const wav = voiceOverTone(`${player.kind}-${index}`, `${track.title}, by ${track.artist}.`, index + 3);
  const file = out(path.slice(1));
  const dir = dirname(file);
  if (player.kind === 'mp3') {
    mp3WithTextTags(wav, file, player, track, index);
  } else if (player.kind === 'hls') {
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

function main() {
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
  for (const d of DASHBOARDS) backgrounds[d.id] = background(d.id, d.palette, GLYPH.grid);
  for (const p of PLAYERS)
    backgrounds[p.id] = background(p.id, p.palette, p.kind === 'assets' ? GLYPH.note : GLYPH.headphones);

  const cards: Record<string, string> = {};
  for (const id of CARD_TARGETS) {
    const screen = [...DASHBOARDS, ...PLAYERS].find((s) => s.id === id)!;
    cards[id] = card(
      id.slice(1),
      screen.title,
      screen.palette,
      id.startsWith('/dashboard') ? GLYPH.grid : GLYPH.note,
    );
  }
  const linkCard = {
    path: card(LINK_CARD.name, LINK_CARD.text, LINK_CARD.palette, GLYPH.star),
    text: LINK_CARD.text,
  };

  const players: Record<string, unknown> = {};
  for (const p of PLAYERS) {
    const tracks = p.tracks.map((track, i) => {
      const location = p.kind === 'assets' ? packagedTrack(p, track, i) : streamTrack(p, track, i);
      const probed = join(OUT, location.replace(/^\//, ''));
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

  const manifest = {
    note: 'Made by scripts/media/generate.ts. Packaged locations are content paths; stream locations are paths below the stream server root.',
    titles,
    players,
    backgrounds,
    cards,
    linkCard,
    icons: icons(),
  };
  writeFileSync(join(OUT, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n');
  rmSync(WORK, { recursive: true, force: true });

  const total = run('du', ['-sb', OUT]).split('\t')[0];
  console.log(`content/assets: ${(Number(total) / 1024 / 1024).toFixed(2)} MB`);
}

main();

// What the demo's media generator makes: the players with their tracks, and the screens that get pictures.
// The titles here are the demo screens' titles, since card pictures carry their visible text.

import type { MusicStyle } from './music';

/**
 * What packagedTrack in generate.ts embeds in an MP3: a cover with texts as ID3v2.3 or ID3v2.4,
 * texts alone, or no tag at all. The branch there tests for 'none' and 'id3v23-text' and treats
 * the rest as covers, so a new kind added only here would come out as a cover with an ID3v2.4 tag.
 */
export type TagKind = 'id3v23-cover' | 'id3v24-cover' | 'id3v23-text' | 'none';
/**
 * 'assets' tracks are packaged as content files; the other three are stream formats, laid out by
 * streamPath. Both streamPath and streamTrack handle 'dash' as their last case, so a new kind
 * needs its own branch in each.
 */
export type PlayerKind = 'assets' | 'mp3' | 'hls' | 'dash';

export interface CatalogTrack {
  /**
   * Also part of the seed and of the name of the track's work file, so titles stay distinct within
   * a player. Cover titles pass through ImageMagick, which gives a percent sign a special meaning.
   */
  title: string;
  artist: string;
  /** Packaged tracks only. */
  tag?: TagKind;
}

export interface CatalogPlayer {
  /**
   * A slash, then three parts joined by underscores. The slash is cut off for file and folder
   * names, and packagedTrackPath reads the last digit of the middle part. The id also seeds the
   * music and the pictures, so changing it changes both.
   */
  id: string;
  title: string;
  kind: PlayerKind;
  /** Colours of the pictures: [deep, light]. */
  palette: [string, string];
  /** The picture on its card, background and covers. */
  motif: Motif;
  /** How its music sounds; every track varies it. */
  style: MusicStyle;
  /**
   * Order matters: the index sets the track number in the tags and the file name, so a track
   * inserted in the middle moves the later ones to other paths.
   */
  tracks: CatalogTrack[];
}

export interface CatalogDashboard {
  id: string;
  title: string;
  palette: [string, string];
  motif: Motif;
}

/** Names of the FontAwesome5 Solid glyphs the pictures draw. */
export type Motif =
  'headphones' | 'compact-disc' | 'broadcast-tower' | 'sun' | 'moon' | 'water' | 'city' | 'mountain';

/**
 * Leaves the tag key out instead of setting it to undefined; packagedTrack reads a missing tag as
 * 'none'.
 */
const t = (title: string, artist: string, tag?: TagKind): CatalogTrack => ({
  title,
  artist,
  ...(tag ? { tag } : {}),
});

/**
 * The first entry is the start screen: generate.ts takes START from index 0 and draws the greeting
 * on that background alone.
 */
export const DASHBOARDS: CatalogDashboard[] = [
  {
    id: '/dashboard_1700000010_0a1b2c3d4e',
    title: 'Welcome',
    palette: ['#0B3C5D', '#3FA7A3'],
    motif: 'headphones',
  },
  {
    id: '/dashboard_1700000011_1b2c3d4e5f',
    title: 'Music Library',
    palette: ['#3B1F4A', '#C0608F'],
    motif: 'compact-disc',
  },
  {
    id: '/dashboard_1700000012_2c3d4e5f6a',
    title: 'Online Streams',
    palette: ['#102A43', '#4C8BF5'],
    motif: 'broadcast-tower',
  },
];

/**
 * Holds one player for each stream kind, because streamPath builds its paths from kind and index
 * only; a second 'hls' player would write over the first one's tracks.
 */
export const PLAYERS: CatalogPlayer[] = [
  {
    id: '/audioplayer_1700000001_a1b2c3d4e5',
    title: 'Morning Melodies',
    kind: 'assets',
    palette: ['#7A3E0F', '#F2B35B'],
    motif: 'sun',
    style: { bpm: [92, 112], minor: false, melody: 'epiano', arpeggio: 'pluck', kit: 'light', echo: 0 },
    tracks: [
      t('First Light', 'Orla Fenwick', 'id3v23-cover'),
      t('Dewdrops', 'Orla Fenwick', 'id3v24-cover'),
      t('Linden Lane Sunrise', 'The Quillmore Ensemble', 'none'),
      t('Coffee at the Window', 'Hallam Reed', 'id3v23-cover'),
      t('Meadow Waltz', 'Tavi and the Lanterns', 'id3v24-cover'),
      t('Paper Boats', 'Orla Fenwick', 'none'),
      t('Bright Kettle', 'Brisk Oriole', 'id3v23-cover'),
      t('Cobblestone Stroll', 'Hallam Reed', 'id3v24-cover'),
      t('Blue Gate Morning', 'The Quillmore Ensemble', 'none'),
      t('Open Shutters', 'Tavi and the Lanterns', 'id3v24-cover'),
    ],
  },
  {
    id: '/audioplayer_1700000002_b2c3d4e5f6',
    title: 'Evening Calm',
    kind: 'assets',
    palette: ['#1E1B4B', '#8B7FD6'],
    motif: 'moon',
    style: { bpm: [66, 80], minor: false, melody: 'bell', kit: 'brushes', echo: 1.5 },
    tracks: [
      t('Amber Lamps', 'Wren Calloway', 'id3v24-cover'),
      t('Slow River', 'Ivo Marsh', 'id3v23-cover'),
      t('Hearth and Rain', 'The Saltmoor Strings', 'none'),
      t('Lavender Hour', 'Wren Calloway', 'id3v24-cover'),
      t('Quiet Harbour', 'Ivo Marsh', 'id3v23-cover'),
      t('Starlit Porch', 'Nell Ashdown', 'none'),
      t('Moth Song', 'The Saltmoor Strings', 'id3v24-cover'),
      t('Velvet Dusk', 'Nell Ashdown', 'id3v23-cover'),
      t('Lantern Bay', 'Ivo Marsh', 'id3v23-text'),
      t('Goodnight Orchard', 'Wren Calloway', 'none'),
    ],
  },
  {
    id: '/audioplayeronline_1700000003_c3d4e5f6a7',
    title: 'Coastal Radio',
    kind: 'mp3',
    palette: ['#0E4D64', '#5FC9C4'],
    motif: 'water',
    style: { bpm: [98, 116], minor: false, melody: 'flute', arpeggio: 'pluck', kit: 'shuffle', echo: 0 },
    tracks: [
      t('Tidewater', 'Marlow Bay Band'),
      t("Gull's Call", 'Cora Quill'),
      t('Salt Spray Shuffle', 'The Breakwaters'),
      t('Driftwood Fire', 'Finn Oakhurst'),
      t('Low Tide Blues', 'Marlow Bay Band'),
      t('Lighthouse Keeper', 'Cora Quill'),
      t('Sea Glass', 'The Breakwaters'),
      t('Harbour Lights', 'Finn Oakhurst'),
      t('Foghorn Lullaby', 'Cora Quill'),
      t('Shoreline Drive', 'Marlow Bay Band'),
    ],
  },
  {
    id: '/audioplayeronline_1700000004_d4e5f6a7b8',
    title: 'City Lights Live',
    kind: 'hls',
    palette: ['#2A0E3D', '#F05D9B'],
    motif: 'city',
    style: { bpm: [110, 124], minor: true, melody: 'lead', arpeggio: 'pluck', kit: 'dance', echo: 0.75 },
    tracks: [
      t('Neon Avenue', 'Juno Vale'),
      t('Midnight Tram', 'The Metro Hearts'),
      t('Rooftop Garden', 'Dax Orrin'),
      t('Crosswalk Shuffle', 'Juno Vale'),
      t('Skyline Glow', 'The Metro Hearts'),
      t('Subway Echoes', 'Dax Orrin'),
      t('Late Diner', 'Juno Vale'),
      t('Taxi Rain', 'The Metro Hearts'),
      t('Streetlamp Serenade', 'Dax Orrin'),
    ],
  },
  {
    id: '/audioplayeronline_1700000005_e5f6a7b8c9',
    title: 'Mountain Echo',
    kind: 'dash',
    palette: ['#1F3B2D', '#8CC084'],
    motif: 'mountain',
    style: { bpm: [80, 96], minor: true, melody: 'flute', arpeggio: 'epiano', kit: 'toms', echo: 0.75 },
    tracks: [
      t('Pine Ridge', 'Ansel Thorne'),
      t('Summit Air', 'The Highland Drift'),
      t('Glacier Stream', 'Maren Esk'),
      t('Alpine Morning', 'Ansel Thorne'),
      t('Echo Valley', 'The Highland Drift'),
      t('Cedar Path', 'Maren Esk'),
      t('Snowmelt', 'Ansel Thorne'),
      t('High Meadow', 'The Highland Drift'),
      t('Stone Bridge', 'Maren Esk'),
    ],
  },
];

/** Screens that a dashboard button opens, in the order their cards appear. */
export const CARD_TARGETS: string[] = [
  '/dashboard_1700000011_1b2c3d4e5f',
  '/audioplayer_1700000001_a1b2c3d4e5',
  '/audioplayer_1700000002_b2c3d4e5f6',
  '/dashboard_1700000012_2c3d4e5f6a',
  '/audioplayeronline_1700000003_c3d4e5f6a7',
  '/audioplayeronline_1700000004_d4e5f6a7b8',
  '/audioplayeronline_1700000005_e5f6a7b8c9',
];

/**
 * Belongs to no screen, so it has a name where the others have an id; the name is both the file
 * name and the seed of its circles and waves. The cast keeps the palette a pair, which card()
 * requires, where the literal would widen to string[].
 */
export const LINK_CARD = {
  name: 'link-card',
  text: 'Rate This App',
  palette: ['#5C2A0A', '#E8833A'] as [string, string],
};

/** Content path of a packaged track: the screen id without its slash, then a 13-digit millisecond time. */
export function packagedTrackPath(playerId: string, index: number): string {
  // The middle part of '/audioplayer_1700000001_a1b2c3d4e5' ends in 1, so the base is
  // 1700000200000. No clock is read: the same catalogue gives the same paths on each run.
  const base = 1700000100000 + Number(playerId.split('_')[1].slice(-1)) * 100000;
  // The first track of that player adds 1037 and becomes file_1700000201037.mp3, the second
  // file_1700000202074.mp3.
  return `downloaded_assets/${playerId.slice(1)}/file_${base + (index + 1) * 1037}.mp3`;
}

/** Path below the stream server root. */
export function streamPath(kind: Exclude<PlayerKind, 'assets'>, index: number): string {
  // Index 0 gives '01' and index 9 gives '10'.
  const n = String(index + 1).padStart(2, '0');
  if (kind === 'mp3') return `/streams/mp3/track${n}.mp3`;
  // A folder for each track, since the segments lie beside the playlist and have the same names in
  // each track.
  if (kind === 'hls') return `/streams/hls/track${n}/index.m3u8`;
  return `/streams/dash/track${n}/index.mpd`;
}

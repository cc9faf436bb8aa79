import { AudioSourceType, type AudioTrack, type TrackListSource } from '../config/types';
import { ASSET_PREFIX, type TrackItem } from './TrackItem';

/** The source of a screen's items. */
export interface TrackRepository {
  getTracks(): Promise<TrackItem[]>;
}

export class TrackFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrackFormatError';
  }
}

/** Failures a repository that talks to the network would raise; the loader words them for the user. */
export class TrackTimeoutError extends Error {
  constructor(message = 'Timed out') {
    super(message);
    this.name = 'TrackTimeoutError';
  }
}
export class TrackSocketError extends Error {
  constructor(message = 'Socket error') {
    super(message);
    this.name = 'TrackSocketError';
  }
}

export function trackItemOf(track: AudioTrack): TrackItem {
  const location = track.location.trim();
  let id: string;
  switch (track.sourceType) {
    case AudioSourceType.assets:
      id = ASSET_PREFIX + location;
      break;
    case AudioSourceType.network:
      id = location;
      break;
    default:
      throw new TrackFormatError('Wrong audio type');
  }
  const item = { id, title: track.metadata.title, album: '', artist: track.metadata.artist, playable: true };
  return track.gain !== undefined && track.gain < 0 ? { ...item, volume: 10 ** (track.gain / 20) } : item;
}

/** Builds the items from the compiled-in track list; no input or output of its own. */
export class ConfiguredTrackRepository implements TrackRepository {
  constructor(private readonly source: TrackListSource) {}

  async getTracks(): Promise<TrackItem[]> {
    return this.source.tracks.map(trackItemOf);
  }
}

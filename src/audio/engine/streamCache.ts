import { cacheDirectory } from 'expo-file-system/legacy';
import type { SourceKind } from './types';
import { WEB_AUDIO_CACHE_BYTES } from './webAudioCache';

/** What the expo-audio patch's StreamCache is given: a folder path and its bound in bytes. */
export interface StreamCacheOptions {
  directory: string;
  maxBytes: number;
}

/** The folder the Android player caches web tracks in while it plays them. */
export const STREAM_CACHE_DIRECTORY = `${decodeURI((cacheDirectory ?? '').replace(/^file:\/\//, ''))}web-audio-stream/`;

/**
 * Android: a cached web track plays while it downloads into the player's cache, and later plays come from
 * it (media3's cache, least recently used out beyond the bound). Other sources are not cached.
 */
export function streamCacheFor(source: { kind: SourceKind }): StreamCacheOptions | undefined {
  if (source.kind !== 'cachingWeb') return undefined;
  return { directory: STREAM_CACHE_DIRECTORY, maxBytes: WEB_AUDIO_CACHE_BYTES };
}

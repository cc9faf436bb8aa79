import { setAudioModeAsync } from 'expo-audio';
import { Platform } from 'react-native';
import playback from '../../../modules/tervane-playback';
import { assets } from '../../platform/assets';
import { appLifecycle } from '../../platform/lifecycle';
import { debugPrint } from '../../platform/log';
import { network } from '../../platform/network';
import type { AudioPlatform } from '../AppAudioHandler';
import { ExpoAudioTrackPlayer } from './ExpoAudioTrackPlayer';
import { PlaylistEngine } from './PlaylistEngine';
import type { AudioEngine, SourceKind, SourceResolver } from './types';
import { streamCacheFor } from './streamCache';
import { webAudioCache } from './webAudioCache';

export const audioPlatform: AudioPlatform = Platform.OS === 'android' ? 'android' : 'ios';

const ASSET = 'asset:///';

/**
 * On Android the player caches web tracks as it plays them (the expo-audio patch); iOS, which the patch does
 * not reach, downloads them first, in the foreground only: in the background iOS reports no download progress,
 * so a download could not be told from a stalled one and the track would wait on it in silence. It streams.
 */
const playerCaches = Platform.OS === 'android';

const resolveSource: SourceResolver = async ({ kind, uri }, alive) => {
  if (uri.startsWith(ASSET)) return assets.uri(uri.slice(ASSET.length));
  if (kind === 'cachingWeb' && !playerCaches) {
    return webAudioCache.locationFor(uri, alive, appLifecycle.current() !== 'paused');
  }
  return uri;
};

/** Native players open packaged files fast enough; nothing is loaded ahead. */
export function warmSource(_source: { kind: SourceKind; uri: string }): void {}

const TICK_MS = 1000;
const tickListeners = new Set<() => void>();

/** Native ticks while anyone waits on a time-out: Android holds JS timers back in the background. */
export function wakeUps(listener: () => void): () => void {
  const module = playback;
  if (!module) return () => undefined;
  const sub = module.addListener('onTick', listener);
  tickListeners.add(listener);
  if (tickListeners.size === 1) module.startTicking(TICK_MS);
  return () => {
    sub.remove();
    tickListeners.delete(listener);
    if (tickListeners.size === 0) module.stopTicking();
  };
}

export function createAudioEngine<T>(): AudioEngine<T> {
  return new PlaylistEngine<T>(
    new ExpoAudioTrackPlayer(playerCaches ? streamCacheFor : undefined, (address, timeoutMs) =>
      network.online ? network.reach(address, timeoutMs) : Promise.resolve('unreachable'),
      network,
    ),
    resolveSource,
    { wakeUps, network },
  );
}

/**
 * Background play, and audio focus as a music player takes it: exclusive, so other apps pause while we play;
 * a phone call or another app's playback takes it back and pauses us; short sounds (navigation prompts)
 * lower our volume for their duration. "Persistent" asks Android for AUDIOFOCUS_GAIN: other players stop
 * rather than wait to resume (iOS treats it as "doNotMix").
 */
export async function prepareAudio(): Promise<void> {
  // What the earlier download-first cache kept is never read on Android now.
  if (playerCaches) void webAudioCache.clear().catch((e: unknown) => debugPrint(String(e)));
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMixPersistent',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  });
}

import { Asset } from 'expo-asset';
import { assetModules } from '../../config/generated/assets';
import { assets } from '../../platform/assets';
import { network } from '../../platform/network';
import type { AudioPlatform } from '../AppAudioHandler';
import { HtmlAudioTrackPlayer } from './HtmlAudioTrackPlayer';
import { PlaylistEngine } from './PlaylistEngine';
import type { AudioEngine, SourceKind, SourceResolver } from './types';

export const audioPlatform: AudioPlatform = 'web';

const ASSET = 'asset:///';

// A packaged file's address is known without waiting; the store is asked only for what the bundle lacks.
const resolveSource: SourceResolver = ({ uri }) => {
  if (!uri.startsWith(ASSET)) return uri;
  const path = uri.slice(ASSET.length);
  const module = assetModules[path];
  return module === undefined ? assets.uri(path) : Asset.fromModule(module).uri;
};

let warmed: HTMLAudioElement | undefined;

/**
 * Starts loading a packaged file that a press of play is likely to ask for; the next engine takes the element
 * over, so that the sound starts as soon as the press asks for it.
 */
export function warmSource(source: { kind: SourceKind; uri: string }): void {
  if (source.kind !== 'progressive') return;
  const location = resolveSource(source);
  if (typeof location !== 'string') return;
  warmed ??= new Audio();
  warmed.preload = 'auto';
  if (warmed.getAttribute('src') !== location) warmed.src = location;
}

/** A new engine for one playback. Its element sits in the page, unseen, so that the page can be inspected. */
export function createAudioEngine<T>(): AudioEngine<T> {
  const audio = warmed ?? new Audio();
  warmed = undefined;
  audio.dataset.playback = 'true';
  audio.hidden = true;
  document.body.appendChild(audio);
  const player = new HtmlAudioTrackPlayer(audio, network);
  const dispose = player.dispose.bind(player);
  player.dispose = () => {
    dispose();
    audio.remove();
  };
  return new PlaylistEngine<T>(player, resolveSource, { network });
}

/** The browser runs its timers; no wake-ups are needed. */
export const wakeUps = undefined;

/** The browser has no audio session to configure. */
export async function prepareAudio(): Promise<void> {}

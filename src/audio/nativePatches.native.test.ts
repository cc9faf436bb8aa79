import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Fixes carried as patches of the installed libraries (patches/, applied by `npm install` and `npm ci`).
const read = (file: string) => readFileSync(join(__dirname, '../../node_modules', file), 'utf8');

describe('the patched libraries', () => {
  it.each([
    [
      'expo-audio/android/src/main/java/expo/modules/audio/AudioPlayer.kt',
      ['    mediaSession.release()\n    source?.let', '.setWakeMode(C.WAKE_MODE_NETWORK)'],
    ],
    [
      // The options streamCache.ts gives the player, by their names; AudioModule.kt wraps the web source.
      'expo-audio/android/src/main/java/expo/modules/audio/AudioRecords.kt',
      [
        '@Field val cache: StreamCacheOptions? = null',
        '@Field val directory: String = ""',
        '@Field val maxBytes: Long = 0',
      ],
    ],
    [
      'expo-audio/android/src/main/java/expo/modules/audio/AudioModule.kt',
      [
        'source.cache?.let { StreamCache.dataSourceFactory(context, it, upstream) } ?: upstream',
        // Both transient losses, so a call during buffering pauses us too.
        ...Array<string>(2).fill('if (playable.isPlaying || playable.hasActivePlaybackIntent()) {'),
      ],
    ],
    [
      'expo-audio/android/src/main/java/expo/modules/audio/StreamCache.kt',
      [
        'caches.getOrPut(options.directory)',
        'LeastRecentlyUsedCacheEvictor(options.maxBytes)',
        'StandaloneDatabaseProvider(context.applicationContext)',
        '.setFlags(CacheDataSource.FLAG_IGNORE_CACHE_ON_ERROR)',
      ],
    ],
    [
      'expo-media-control/android/src/main/java/expo/modules/mediacontrol/MediaPlaybackService.kt',
      [
        '.setDeleteIntent(createPendingIntent(ACTION_STOP))',
        'R.drawable.expo_media_control_ic_stop,\n            "Stop"',
        'notificationManager.cancel(NOTIFICATION_ID)',
        'currentPlaybackState == PlaybackStateCompat.STATE_PLAYING && !isForegroundService',
      ],
    ],
    ['expo-media-control/android/src/main/res/drawable/expo_media_control_ic_stop.xml', ['M6,6h12v12H6z']],
    [
      // A call stops a waiting player too; its start and end are told to JS (ExpoAudioTrackPlayer takes a
      // stop between them for the call's, and resumes by the end).
      'expo-audio/ios/AudioModule.swift',
      [
        'if playable.isPlaying || waiting {',
        'Events("interruptionBegan", "interruptionEnded")',
        'sendEvent("interruptionBegan", [:])',
        'self.sendEvent("interruptionEnded", ["shouldResume": options.contains(.shouldResume)])',
      ],
    ],
  ])('%s carries its fixes', (file, lines) => {
    const text = read(file);
    for (const line of new Set(lines))
      expect(text.split(line).length - 1).toBe(lines.filter((l) => l === line).length);
  });

  it('keep the media-control layer quiet on the console', () => {
    expect(read('expo-media-control/build/ExpoMediaControlModule.js')).not.toMatch(/console\.log\(/);
  });
});

// What expo-audio does itself since 58, and so is no longer patched (the models rely on it).
describe('the unpatched library', () => {
  const audio = 'expo-audio/android/src/main/java/expo/modules/audio/';
  it.each([
    ['pauses when headphones are unplugged', 'AudioPlayer.kt', '.setHandleAudioBecomingNoisy(true)'],
    [
      'keeps focus while a player means to play',
      'AudioModule.kt',
      'allPlayables.any { it.isPlaying || it.hasActivePlaybackIntent() }',
    ],
    [
      'asks for focus as music with "doNotMixPersistent"',
      'AudioRecords.kt',
      'DO_NOT_MIX_PERSISTENT -> AudioManager.AUDIOFOCUS_GAIN',
    ],
  ])('%s', (_, file, line) => {
    expect(read(audio + file)).toContain(line);
  });
});

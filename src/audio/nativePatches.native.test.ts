import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Fixes carried as patches of the installed libraries (patches/, applied by `npm install` and `npm ci`).
const read = (file: string) => readFileSync(join(__dirname, '../../node_modules', file), 'utf8');

describe('the patched libraries', () => {
  it.each([
    [
      'expo-audio/android/src/main/java/expo/modules/audio/AudioPlayer.kt',
      ['.setHandleAudioBecomingNoisy(true)', '    mediaSession.release()\n    source?.let'],
    ],
    [
      'expo-audio/android/src/main/java/expo/modules/audio/AudioModule.kt',
      [
        'InterruptionMode.DO_NOT_MIX) {\n          // Music for as long as it plays: other players stop rather than wait to resume.\n          AudioManager.AUDIOFOCUS_GAIN\n',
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
  ])('%s carries its fixes', (file, lines) => {
    const text = read(file);
    for (const line of lines) expect(text).toContain(line);
  });

  it('keep the media-control layer quiet on the console', () => {
    expect(read('expo-media-control/build/ExpoMediaControlModule.js')).not.toMatch(/console\.log\(/);
  });
});

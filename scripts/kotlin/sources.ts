// What the Kotlin step compiles. A folder stands for every .kt file under it; library files are compiled as
// patch-package left them in node_modules. Everything they use comes from native-stubs/ (one folder per API,
// each a source root: native-stubs/<api>/<package path>/<Class>.java or .kt). A library class that is used
// but not compiled has a stub of its own under native-stubs/<library>/; compiling it means listing it here
// and deleting that stub (the step refuses a class that is both).
export const COMPILED: readonly string[] = [
  // Our own modules.
  'modules/tervane-ringtone/android/src',
  'modules/tervane-playback/android/src',
  // expo-media-control, whole: its service and the module the service reports to.
  'node_modules/expo-media-control/android/src/main/java',
  // expo-audio: the patched player and the files it is built from. The service it binds to is a stub
  // (native-stubs/expo-audio/); AudioModule.kt (its hunk only calls StreamCache), the recorder and the
  // streams are not compiled.
  ...[
    'AudioPlayer.kt',
    'BaseAudioPlayer.kt',
    'Playable.kt',
    'LockScreenPlayable.kt',
    'PlayRequestingPlayer.kt',
    'AudioUtils.kt',
    'AudioRecords.kt',
    'AudioExceptions.kt',
    'StreamCache.kt',
    'service/AudioPlaybackServiceConnection.kt',
    'service/BaseServiceConnection.kt',
  ].map((f) => `node_modules/expo-audio/android/src/main/java/expo/modules/audio/${f}`),
];

// Libraries whose generated R class the compiled files use: AGP writes it from the resource files' names.
export const RESOURCES: readonly { package: string; res: string }[] = [
  { package: 'expo.modules.mediacontrol', res: 'node_modules/expo-media-control/android/src/main/res' },
];

export const STUBS_DIR = 'native-stubs';

// Stub folders of libraries' own classes: they need the library's compiled files, so they are left out when
// the step compiles other files (--only).
export const LIBRARY_STUBS: readonly string[] = ['expo-audio'];

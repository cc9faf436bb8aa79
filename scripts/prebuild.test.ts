// What a store sees of the native projects: an offline `expo prebuild` of a scratch copy, read back.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { errorReportingUpload } from '../app.config';
import androidFonts from '../src/app/fonts/androidFonts.json';

const root = join(__dirname, '..');
const COPIED = [
  'app.config.ts',
  'package.json',
  'index.ts',
  'tsconfig.json',
  'babel.config.js',
  'modules',
  'content',
];

let project: string;
beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const f of COPIED) cpSync(join(root, f), join(project, f), { recursive: true });
  cpSync(join(root, 'src/config/generated'), join(project, 'src/config/generated'), { recursive: true });
  cpSync(join(root, 'src/app/fonts/androidFonts.json'), join(project, 'src/app/fonts/androidFonts.json'));
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: project,
    encoding: 'utf8',
    // Offline, as a build machine without the registry: the template is the one the expo package carries.
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      SENTRY_AUTH_TOKEN: '',
      SENTRY_ORG: '',
      SENTRY_PROJECT: '',
    },
    timeout: 240_000,
  });
  if (run.status !== 0) throw new Error(`prebuild failed: ${run.stderr}\n${run.stdout}`);
}, 250_000);
afterAll(() => rmSync(project, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(project, path), 'utf8');
const iosApp = () =>
  readdirSync(join(project, 'ios'))
    .find((d) => d.endsWith('.xcodeproj'))!
    .replace('.xcodeproj', '');

test('the Android manifest asks for exactly the permissions the app uses, storage only up to Android 9', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // Asked twice (the app's list and a plugin's) is asked once.
  const entries = manifest.matchAll(
    /<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*>/g,
  );
  const asked = [
    ...new Set(
      [...entries].map((m) =>
        m[0].includes('maxSdkVersion') ? `${m[1]} <= ${/maxSdkVersion="(\d+)"/.exec(m[0])![1]}` : m[1],
      ),
    ),
  ].sort();
  expect(asked).toEqual([
    // expo-media-control's plugin asks for what its media-playback service needs.
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'android.permission.INTERNET',
    // expo-audio sets the audio mode through AudioManager, and its own manifest asks for this.
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.WAKE_LOCK',
    'android.permission.WRITE_EXTERNAL_STORAGE <= 28',
    'android.permission.WRITE_SETTINGS',
    'com.google.android.gms.permission.AD_ID',
  ]);
  // What the libraries' own manifests add and the app never uses is removed when they are merged.
  const removed = [...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"\/>/g)]
    .map((m) => m[1])
    .sort();
  expect(removed).toEqual([
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.RECORD_AUDIO',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
  ]);
  // expo-media-control's service plays in the background; expo-audio's own is left out.
  expect(manifest).not.toContain('AudioControlsService');

  // The set the manifest merger makes with the linked libraries' own manifests (the ad SDK's own artifact, not
  // in node_modules, asks for INTERNET, ACCESS_NETWORK_STATE and AD_ID, which are here already).
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  const libraries = [
    ...Object.keys(pkg.dependencies).map((d) =>
      join(root, 'node_modules', d, 'android/src/main/AndroidManifest.xml'),
    ),
    ...readdirSync(join(root, 'modules')).map((m) =>
      join(root, 'modules', m, 'android/src/main/AndroidManifest.xml'),
    ),
  ].filter((f) => existsSync(f));
  const fromLibraries = libraries.flatMap((f) =>
    [...readFileSync(f, 'utf8').matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]),
  );
  const merged = new Set([...asked.map((a) => a.split(' ')[0]), ...fromLibraries]);
  for (const r of removed) merged.delete(r);
  expect([...merged].sort()).toEqual([
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'android.permission.INTERNET',
    'android.permission.MODIFY_AUDIO_SETTINGS',
    'android.permission.WAKE_LOCK',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.WRITE_SETTINGS',
    'com.google.android.gms.permission.AD_ID',
  ]);
  // The app's own entry decides the storage bound over the libraries' (the merger's tools:replace).
  expect(manifest).toMatch(
    /WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/,
  );
});

// The phone's JavaScript loads no font on Android: a face missing here would draw in the system face.
test('the Android app carries every face under the family name the styles ask for', () => {
  const assets = readdirSync(join(project, 'android/app/src/main/assets/fonts'));
  const application = readdirSync(join(project, 'android/app/src/main/java'), { recursive: true })
    .map(String)
    .find((f) => /MainApplication\.kt$/.test(f))!;
  const registered = read(join('android/app/src/main/java', application));
  for (const face of Object.keys(androidFonts)) {
    if (assets.includes(`${face}.ttf`)) continue;
    // Otherwise a font resource registered under the face's name at launch.
    expect(registered).toMatch(new RegExp(`addCustomFont\\(this, "${face}", R\\.font\\.\\w+\\)`));
  }
  expect(assets.length).toBeGreaterThan(0);
});

test('the iOS app plays in the background, asks for tracking, never for the microphone, and names the ad networks', () => {
  const plist = read(`ios/${iosApp()}/Info.plist`);
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)![1];
  expect([...modes.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])).toEqual(['audio']);
  expect(plist).toContain('NSUserTrackingUsageDescription');
  expect(plist).not.toContain('NSMicrophoneUsageDescription');
  const items = [...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]+)<\/string>/g)].map(
    (m) => m[1],
  );
  const identity = JSON.parse(read('src/config/generated/identity.json')) as { skAdNetworkItems: string[] };
  expect(items).toEqual(identity.skAdNetworkItems);
});

test('without upload credentials a release build skips the error-reporting upload on both platforms', () => {
  expect(read('android/app/build.gradle')).toContain(
    'project.ext.shouldSentryAutoUploadGeneral = { -> return false }',
  );
  expect(read(`ios/${iosApp()}.xcodeproj/project.pbxproj`)).toContain('SENTRY_DISABLE_AUTO_UPLOAD=true');
});

test.each([
  ['nothing', undefined, {}, { disableAutoUpload: true }],
  [
    'no token',
    { organization: 'acme', project: 'player' },
    {},
    { organization: 'acme', project: 'player', disableAutoUpload: true },
  ],
  [
    'content and a token',
    { organization: 'acme', project: 'player' },
    { SENTRY_AUTH_TOKEN: 't' },
    { organization: 'acme', project: 'player', disableAutoUpload: false },
  ],
  [
    'the environment over the content',
    { organization: 'acme', project: 'player' },
    {
      SENTRY_AUTH_TOKEN: 't',
      SENTRY_ORG: 'other',
      SENTRY_PROJECT: 'app',
      SENTRY_URL: 'https://reports.example',
    },
    { organization: 'other', project: 'app', url: 'https://reports.example', disableAutoUpload: false },
  ],
  [
    'a token without a project',
    { organization: 'acme' } as never,
    { SENTRY_AUTH_TOKEN: 't' },
    { organization: 'acme', disableAutoUpload: true },
  ],
])('upload settings from %s', (_, content, env, expected) => {
  const settings = errorReportingUpload(content, env);
  expect(settings).toEqual(expected);
  // The token is the environment's alone: it never reaches the plugin, which would write it into the project.
  expect(JSON.stringify(settings)).not.toContain('"t"');
});

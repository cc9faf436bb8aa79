import type { Theme } from '../../config/theme';
import { devLog } from '../../platform/log';
import type { SnackMessage } from '../../ui/SnackMessage';
import { FakeTextPreferences } from '../../platform/preferences/fake';
import { RingtoneModuleModel } from '../../testing/models/tervaneRingtone';
import { _RingtoneKind } from '../RingtoneKind';
import { setCurrentTrackAs } from '../setCurrentTrackAs';
import { androidRingtoneService } from './index.native';
import { OWN_SOUNDS_KEY } from './OwnSounds';
import { DOWNLOAD_DEADLINE_MS, candidateNames, soundFileName, soundMimeType } from './ringtonePlan';

jest.mock('../../platform/log');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../platform/assets', () => ({
  assets: { uri: async (key: string) => `file:///data/app/assets/${key}` },
}));

const theme = {
  colorScheme: { error: 0xffb00020, onError: 0xffffffff },
  textTheme: { subtitle1: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 'w400', fontStyle: 'normal' } },
} as unknown as Theme;

/** The app's one service per phone, with the app's own storage. */
const phones = new WeakMap<
  RingtoneModuleModel,
  { service: ReturnType<typeof androidRingtoneService>; store: FakeTextPreferences }
>();
function phone(model: RingtoneModuleModel) {
  let p = phones.get(model);
  if (!p) {
    const store = new FakeTextPreferences();
    p = { service: androidRingtoneService(model, store), store };
    phones.set(model, p);
  }
  return p;
}

/** Runs the whole operation for one track against the module model; returns what the user saw and the log. */
async function setAs(model: RingtoneModuleModel, id: string, kind = _RingtoneKind.ringtone) {
  const messages: SnackMessage[] = [];
  jest.mocked(devLog).mockClear();
  await setCurrentTrackAs(
    {
      theme,
      readPlayerState: () => ({ tracks: [{ id }], currentIndex: 0 }),
      showMessage: (m) => messages.push(m),
    },
    kind,
    { ringtone: phone(model).service, permission: model.permission },
  );
  return {
    texts: messages.map((m) => m.text),
    logged: jest.mocked(devLog).mock.calls.map(([, line]) => line),
  };
}

function serve(
  model: RingtoneModuleModel,
  url: string,
  answer: Parameters<RingtoneModuleModel['served']['set']>[1],
) {
  model.served.set(url, answer);
}

describe('names and types the module is given', () => {
  it.each([
    ['https://h.test/a/b.mp3?t=1#frag', 'application/octet-stream', 'b.mp3', 'audio/mpeg'],
    ['https://h.test/My%20Song.m4a', null, 'My Song.m4a', 'audio/mp4'],
    ['https://h.test/x.ogg', 'audio/ogg; codecs=opus', 'x.ogg', 'audio/ogg'],
    ['https://h.test/y.OPUS', 'text/html', 'y.OPUS', 'audio/opus'],
    ['https://h.test/z.wav?name=evil/../../x.mp3', 'audio/x-wav', 'z.wav', 'audio/x-wav'],
    ['https://h.test/', 'audio/mpeg', 'sound', 'audio/mpeg'],
    ['https://h.test/track.xyz', 'application/octet-stream', 'track.xyz', null],
    ['https://h.test/..%2F..%2Fetc%2Fpasswd', 'audio/aac', '.._.._etc_passwd', 'audio/aac'],
  ])('%s (%s) is stored as "%s", %s', (url, contentType, name, mime) => {
    expect(soundFileName(url, true)).toBe(name);
    expect(soundMimeType(contentType, name)).toBe(mime);
  });

  it('keeps an asset key whole and offers numbered variants of a name', () => {
    expect(soundFileName('downloaded_assets/demo/file_1.mp3', false)).toBe('file_1.mp3');
    expect(soundMimeType(null, 'file_1.flac')).toBe('audio/flac');
    expect(candidateNames('a.mp3').slice(0, 3)).toEqual(['a.mp3', 'a (1).mp3', 'a (2).mp3']);
    expect(candidateNames('noext').at(-1)).toBe('noext (20)');
  });
});

describe('the ringtone service on a phone', () => {
  it('downloads within the deadline and installs through the media store on later levels', async () => {
    const model = new RingtoneModuleModel();
    serve(model, 'https://h.test/a.mp3?v=2', { contentType: 'application/octet-stream' });
    // Somebody else's entry of the same name stays as it is.
    model.media.set('content://media/external/audio/media/99', {
      folder: 'Notifications',
      name: 'a.mp3',
      mimeType: 'audio/mpeg',
      owner: 'other',
    });
    const { texts } = await setAs(model, 'https://h.test/a.mp3?v=2', _RingtoneKind.notification);
    expect(texts).toEqual(['Notification set']);
    expect(model.installs[0]).toMatchObject({
      names: expect.arrayContaining(['a.mp3', 'a (1).mp3']),
      mimeType: 'audio/mpeg',
      folder: 'Notifications',
      flagColumn: 'is_notification',
      publicFolder: false,
    });
    expect(model.calls).toContain(`fetch https://h.test/a.mp3?v=2`);
    expect([...model.media.values()].map((m) => `${m.owner}:${m.name}`).sort()).toEqual([
      'app:a (1).mp3',
      'other:a.mp3',
    ]);
    expect(model.defaults.get('notification_sound')).toBeDefined();
    expect(model.cache.size).toBe(0);
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'asks for storage on API 28; answered %s, it ends in the error message and leaves nothing behind',
    async (answer) => {
      const model = new RingtoneModuleModel();
      model.level = 28;
      model.storageAnswer = answer;
      serve(model, 'https://h.test/tone.mp3', { contentType: 'audio/mpeg' });
      const { texts, logged } = await setAs(model, 'https://h.test/tone.mp3');
      expect(model.calls).toContain('requestStoragePermission');
      expect(texts).toEqual(['Error. Something went wrong']);
      expect(logged).toEqual(['Ringtone set exception: java.io.IOException: Permission denied']);
      expect(model.defaults.size + model.media.size + model.publicFiles.size + model.cache.size).toBe(0);
    },
  );

  it('never overwrites nor deletes a file it did not write in the public folder (API 28)', async () => {
    const model = new RingtoneModuleModel();
    model.level = 28;
    serve(model, 'https://h.test/tone.mp3', { contentType: 'audio/mpeg' });
    model.publicFiles.set('Ringtones/tone.mp3', { owner: 'other', bytes: 'theirs' });
    // The system ignores the URI: our file goes again, theirs stays.
    model.systemKeepsUri = false;
    const failed = await setAs(model, 'https://h.test/tone.mp3');
    expect(failed.texts).toEqual(['Error. Something went wrong']);
    expect(failed.logged).toEqual(['Ringtone not set. setRingtone() result: false']);
    expect([...model.publicFiles.entries()]).toEqual([
      ['Ringtones/tone.mp3', { owner: 'other', bytes: 'theirs' }],
    ]);

    model.systemKeepsUri = true;
    expect((await setAs(model, 'https://h.test/tone.mp3')).texts).toEqual(['Ringtone set']);
    expect([...model.publicFiles.keys()].sort()).toEqual(['Ringtones/tone (1).mp3', 'Ringtones/tone.mp3']);
    expect(model.publicFiles.get('Ringtones/tone.mp3')).toEqual({ owner: 'other', bytes: 'theirs' });
  });

  it('checks the settings permission first: nothing is fetched or written, the page opens, no message', async () => {
    const model = new RingtoneModuleModel();
    model.canWrite = false;
    serve(model, 'https://h.test/a.mp3', {});
    const { texts, logged } = await setAs(model, 'https://h.test/a.mp3');
    expect(texts).toEqual([]);
    expect(logged).toEqual([]);
    expect(model.calls).toEqual(['writeSettingsAccess']);
    expect(model.settingsPagesOpened).toBe(1);
    expect(model.media.size + model.publicFiles.size + model.cache.size).toBe(0);
  });

  it('removes its entry and opens the page when the permission goes between the check and the set', async () => {
    const model = new RingtoneModuleModel();
    model.revokedBeforeSet = true;
    serve(model, 'https://h.test/a.mp3', {});
    const { texts, logged } = await setAs(model, 'https://h.test/a.mp3');
    expect(texts).toEqual([]);
    expect(logged).toEqual([]);
    expect(model.settingsPagesOpened).toBe(1);
    expect(model.media.size + model.cache.size).toBe(0);
  });

  it.each([
    [
      'a slow server',
      { 'https://h.test/slow.mp3': { takesMs: DOWNLOAD_DEADLINE_MS + 1 } },
      'https://h.test/slow.mp3',
      'Ringtone set exception: Download did not finish within 120000 ms',
    ],
    [
      'a missing file',
      { 'https://h.test/gone.mp3': { status: 404, reason: 'Not Found' } },
      'https://h.test/gone.mp3',
      'Ringtone set exception: Network error. Code 404, Not Found',
    ],
    [
      'a redirect from https to http',
      { 'https://h.test/r.mp3': { status: 302, location: 'http://h.test/r.mp3' }, 'http://h.test/r.mp3': {} },
      'https://h.test/r.mp3',
      'Ringtone set exception: java.io.IOException: Redirect from https to http',
    ],
    [
      'a page that is no sound',
      { 'https://h.test/tone.html': { contentType: 'text/html' } },
      'https://h.test/tone.html',
      'Ringtone set exception: java.lang.IllegalArgumentException: MIME type application/octet-stream cannot be inserted into content://media/external/audio/media; expected MIME type under audio/*',
    ],
  ])('ends %s with the error message and leaves nothing behind', async (_name, urls, id, line) => {
    const model = new RingtoneModuleModel();
    for (const [url, answer] of Object.entries(urls)) serve(model, url, answer);
    const { texts, logged } = await setAs(model, id);
    expect(texts).toEqual(['Error. Something went wrong']);
    expect(logged).toEqual([line]);
    expect(model.media.size + model.publicFiles.size + model.cache.size).toBe(0);
  });

  it.each([
    [_RingtoneKind.ringtone, 'Ringtone set', 'ringtone', 'Ringtones', 'is_ringtone'],
    [
      _RingtoneKind.notification,
      'Notification set',
      'notification_sound',
      'Notifications',
      'is_notification',
    ],
    [_RingtoneKind.alarm, 'Alarm set', 'alarm_alert', 'Alarms', 'is_alarm'],
  ])(
    'kind %i ("%s") sets the system setting %s alone, from a file in %s flagged %s',
    async (kind, text, setting, folder, flagColumn) => {
      for (const level of [28, 33]) {
        const model = new RingtoneModuleModel();
        model.level = level;
        const url = 'https://h.test/tone.mp3';
        serve(model, url, { contentType: 'audio/mpeg' });
        expect((await setAs(model, url, kind)).texts).toEqual([text]);
        expect(model.installs[0]).toMatchObject({ folder, flagColumn });
        const [[uri, entry]] = [...model.media.entries()];
        expect(entry.folder).toBe(folder);
        expect(Object.fromEntries(model.defaults)).toEqual({ [setting]: uri });
      }
    },
  );

  it('follows a redirect from http to https and names the file after the address it was given', async () => {
    const model = new RingtoneModuleModel();
    serve(model, 'http://h.test/old/alarm.mp3', { status: 301, location: 'https://cdn.test/v9/blob?sig=1' });
    serve(model, 'https://cdn.test/v9/blob?sig=1', { contentType: 'audio/mpeg' });
    expect((await setAs(model, 'http://h.test/old/alarm.mp3', _RingtoneKind.alarm)).texts).toEqual([
      'Alarm set',
    ]);
    expect([...model.media.values()].map((m) => `${m.folder}/${m.name}`)).toEqual(['Alarms/alarm.mp3']);
  });

  it('copies a packaged track from where the assets resolve it, under its own name', async () => {
    const model = new RingtoneModuleModel();
    const key = 'downloaded_assets/demo/file_1.mp3';
    expect((await setAs(model, `asset:///${key}`)).texts).toEqual(['Ringtone set']);
    expect(model.calls).toContain(`copyToCache file:///data/app/assets/${key}`);
    expect(model.installs[0]).toMatchObject({
      names: expect.arrayContaining(['file_1.mp3']),
      mimeType: 'audio/mpeg',
    });
  });
});

describe('setting the same sound again', () => {
  const url = 'https://h.test/tones/Dewdrops.mp3';
  const names = (model: RingtoneModuleModel) =>
    [...model.media.values()].map((m) => `${m.owner}:${m.folder}/${m.name}`).sort();

  it.each([
    [28, 22],
    [33, 3],
  ])(
    'on API %i replaces the copy the app made, %i times over: the list holds it once',
    async (level, times) => {
      const model = new RingtoneModuleModel();
      model.level = level;
      for (let i = 1; i <= times; i++) {
        serve(model, url, { contentType: 'audio/mpeg', body: `take ${i}` });
        expect((await setAs(model, url)).texts).toEqual(['Ringtone set']);
      }
      expect(names(model)).toEqual(['app:Ringtones/Dewdrops.mp3']);
      const [[uri, entry]] = [...model.media.entries()];
      expect(entry.bytes).toBe(`take ${times}`);
      if (level <= 28) expect([...model.publicFiles.keys()]).toEqual(['Ringtones/Dewdrops.mp3']);
      expect(model.defaults.get('ringtone')).toBe(uri);
      expect(model.cache.size).toBe(0);
    },
  );

  it('keeps a sound per kind, and decides one run after the other when runs overlap', async () => {
    const model = new RingtoneModuleModel();
    serve(model, url, { contentType: 'audio/mpeg' });
    const both = await Promise.all([setAs(model, url), setAs(model, url)]);
    expect(both.map((r) => r.texts)).toEqual([['Ringtone set'], ['Ringtone set']]);
    await setAs(model, url, _RingtoneKind.alarm);
    expect(names(model)).toEqual(['app:Alarms/Dewdrops.mp3', 'app:Ringtones/Dewdrops.mp3']);
  });

  it.each([28, 33])('on API %i writes anew a sound whose copy the user deleted', async (level) => {
    const model = new RingtoneModuleModel();
    model.level = level;
    serve(model, url, { contentType: 'audio/mpeg' });
    await setAs(model, url);
    const first = model.defaults.get('ringtone');
    model.userDeletes('Ringtones', 'Dewdrops.mp3');
    expect((await setAs(model, url)).texts).toEqual(['Ringtone set']);
    expect(model.defaults.get('ringtone')).not.toBe(first);
    // The new copy is the one replaced next time.
    expect((await setAs(model, url)).texts).toEqual(['Ringtone set']);
    expect(names(model)).toEqual(['app:Ringtones/Dewdrops.mp3']);
    expect(model.media.has(model.defaults.get('ringtone')!)).toBe(true);
  });

  it.each<[string, number, (model: RingtoneModuleModel, store: FakeTextPreferences) => void]>([
    [
      'an entry of another app where ours was (API 33, without a read permission)',
      33,
      (model) => {
        model.userDeletes('Ringtones', 'Dewdrops.mp3');
        model.media.set('content://media/external/audio/media/900', {
          folder: 'Ringtones',
          name: 'Dewdrops.mp3',
          mimeType: 'audio/mpeg',
          owner: 'other',
          bytes: 'theirs',
        });
      },
    ],
    [
      "a remembered address that now names another app's entry (API 33, with a read permission)",
      33,
      (model, store) => {
        model.readsOtherMedia = true;
        model.userDeletes('Ringtones', 'Dewdrops.mp3');
        const theirs = 'content://media/external/audio/media/900';
        model.media.set(theirs, {
          folder: 'Ringtones',
          name: 'Dewdrops.mp3',
          mimeType: 'audio/mpeg',
          owner: 'other',
          bytes: 'theirs',
        });
        // A restored backup of the app's storage, say.
        const own = JSON.parse(store.texts.get(OWN_SOUNDS_KEY)!);
        own['Ringtones/Dewdrops.mp3'].uri = theirs;
        store.texts.set(OWN_SOUNDS_KEY, JSON.stringify(own));
      },
    ],
    [
      'a file of the same name that another app put where ours was (API 28)',
      28,
      (model) => {
        model.userDeletes('Ringtones', 'Dewdrops.mp3');
        model.publicFiles.set('Ringtones/Dewdrops.mp3', { owner: 'other', bytes: 'theirs' });
        model.media.set('content://media/external/audio/media/900', {
          folder: 'Ringtones',
          name: 'Dewdrops.mp3',
          mimeType: 'audio/mpeg',
          owner: 'other',
          path: 'Ringtones/Dewdrops.mp3',
          bytes: 'theirs',
        });
      },
    ],
  ])('never touches %s', async (_name, level, meanwhile) => {
    const model = new RingtoneModuleModel();
    model.level = level;
    // Another app's sound beside ours all along.
    model.media.set('content://media/external/audio/media/other', {
      folder: 'Ringtones',
      name: 'Rain.mp3',
      mimeType: 'audio/mpeg',
      owner: 'other',
      bytes: 'theirs',
    });
    serve(model, url, { contentType: 'audio/mpeg' });
    await setAs(model, url);
    meanwhile(model, phone(model).store);
    const others = new Map(
      [...model.media].filter(([, m]) => m.owner === 'other').map(([u, m]) => [u, { ...m }]),
    );
    // Ours is a new entry beside theirs, and the one replaced after that.
    for (let i = 0; i < 2; i++) expect((await setAs(model, url)).texts).toEqual(['Ringtone set']);
    for (const [uri, entry] of others) expect(model.media.get(uri)).toEqual(entry);
    if (level <= 28)
      expect(model.publicFiles.get('Ringtones/Dewdrops.mp3')).toEqual({ owner: 'other', bytes: 'theirs' });
    const ours = [...model.media].filter(([, m]) => m.owner === 'app');
    expect(ours).toHaveLength(1);
    expect(model.defaults.get('ringtone')).toBe(ours[0][0]);
  });
});

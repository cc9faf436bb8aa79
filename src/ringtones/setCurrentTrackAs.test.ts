import type { Theme } from '../config/theme';
import { devLog } from '../platform/log';
import { _RingtoneKind } from './RingtoneKind';
import { setCurrentTrackAs, type PlayerStateLike } from './setCurrentTrackAs';
import type { SnackMessage } from '../ui/SnackMessage';
import { FakePermissionService, FakeRingtoneService, fakeRingtoneServices } from './service/fake';
import { PlatformError } from './service/types';

jest.mock('../platform/log');
const logged = () => jest.mocked(devLog).mock.calls.map(([name, line]) => `${name}|${line}`);

const subtitle1 = {
  fontFamily: 'Roboto',
  fontSize: 16,
  fontWeight: 'w400',
  fontStyle: 'normal',
  inherit: true,
} as const;
const theme = {
  colorScheme: { error: 0xffb00020, onError: 0xffffffff },
  textTheme: { subtitle1 },
} as unknown as Theme;

const ASSET = 'asset:///downloaded_assets/demo/file_1.mp3';
const WEB = 'https://example.test/audio/track.mp3';

function run(
  kind: _RingtoneKind,
  state: PlayerStateLike | undefined,
  ringtone = new FakeRingtoneService(),
  permission = new FakePermissionService(),
) {
  const messages: SnackMessage[] = [];
  const done = setCurrentTrackAs(
    { theme, readPlayerState: () => state, showMessage: (m) => messages.push(m) },
    kind,
    fakeRingtoneServices(ringtone, permission),
  );
  return { done, messages, ringtone, permission };
}

const onTrack =
  (...ids: string[]) =>
  (currentIndex: number): PlayerStateLike => ({
    tracks: ids.map((id) => ({ id })),
    currentIndex,
  });

beforeEach(() => jest.mocked(devLog).mockClear());

describe('setCurrentTrackAs', () => {
  it.each([
    [_RingtoneKind.ringtone, 'Ringtone set'],
    [_RingtoneKind.notification, 'Notification set'],
    [_RingtoneKind.alarm, 'Alarm set'],
  ])('kind %i set from an asset shows "%s" and logs nothing', async (kind, text) => {
    const { done, messages, ringtone } = run(kind, onTrack(WEB, ASSET)(1));
    await done;
    expect(ringtone.calls).toEqual(['sdkLevel', `setFromAsset ${kind} downloaded_assets/demo/file_1.mp3`]);
    expect(messages).toEqual([{ kind: 'standard', text, durationMs: 4000 }]);
    expect(logged()).toEqual([]);
  });

  it.each([
    ['http://', 'http://host.test/a.mp3', 'setFromUrl 0 http://host.test/a.mp3'],
    ['https://', WEB, `setFromUrl 0 ${WEB}`],
    // Only the exact lower-case schemes are web tracks; anything else loses its first 9 characters.
    ['HTTPS:// (upper case)', 'HTTPS://host.test/a.mp3', 'setFromAsset 0 ost.test/a.mp3'],
  ])('a track id beginning with %s', async (_name, id, call) => {
    const { done, ringtone } = run(_RingtoneKind.ringtone, onTrack(id)(0));
    await done;
    expect(ringtone.calls[1]).toBe(call);
  });

  it('sets the element of tracks at currentIndex', async () => {
    const { done, ringtone } = run(_RingtoneKind.alarm, onTrack(ASSET, WEB, 'asset:///b.mp3')(2));
    await done;
    expect(ringtone.calls[1]).toBe('setFromAsset 2 b.mp3');
  });

  it.each([
    [29, 0],
    [28, 1],
    [21, 1],
  ])(
    'on API level %i asks for the storage permission %i time(s); a refusal does not stop the run',
    async (level, requests) => {
      const { done, messages, permission } = run(
        _RingtoneKind.ringtone,
        onTrack(ASSET)(0),
        new FakeRingtoneService(level, true),
      );
      await done;
      expect(permission.requests).toBe(requests);
      expect(messages.map((m) => m.text)).toEqual(['Ringtone set']);
    },
  );

  it.each([_RingtoneKind.ringtone, _RingtoneKind.notification, _RingtoneKind.alarm])(
    'an answer of false for kind %i shows the error snack bar and logs the one result line',
    async (kind) => {
      const { done, messages } = run(kind, onTrack(WEB)(0), new FakeRingtoneService(33, false));
      await done;
      expect(messages).toEqual([
        {
          kind: 'error',
          text: 'Error. Something went wrong',
          durationMs: 4000,
          backgroundColor: 0xffb00020,
          textStyle: { ...subtitle1, color: 0xffffffff },
        },
      ]);
      expect(logged()).toEqual(['|Ringtone not set. setRingtone() result: false']);
    },
  );

  it('ends silently on the settings-permission error', async () => {
    const refused = new PlatformError(
      'com.tervane.demo was not granted  this permission: android.permission.WRITE_SETTINGS.',
      'ERR_WRITE_SETTINGS',
    );
    const { done, messages } = run(
      _RingtoneKind.ringtone,
      onTrack(ASSET)(0),
      new FakeRingtoneService(33, refused),
    );
    await expect(done).resolves.toBeUndefined();
    expect(messages).toEqual([]);
    expect(logged()).toEqual([]);
  });

  it.each<[string, () => ReturnType<typeof run>, string]>([
    [
      'a platform error from the ringtone service',
      () =>
        run(
          0,
          onTrack(WEB)(0),
          new FakeRingtoneService(33, new PlatformError('Network error. Code 404, Not Found')),
        ),
      'Ringtone set exception: Network error. Code 404, Not Found',
    ],
    [
      'a platform error without a message',
      () => run(0, onTrack(WEB)(0), new FakeRingtoneService(33, new PlatformError(null))),
      'Ringtone set exception: null',
    ],
    [
      'a platform error from the permission service',
      () =>
        run(
          0,
          onTrack(WEB)(0),
          new FakeRingtoneService(28),
          new FakePermissionService(new PlatformError('denied hard')),
        ),
      'Ringtone set exception: denied hard',
    ],
    [
      // Not the platform's error, so the text alone does not silence it.
      'the settings text in an error that is not a platform error',
      () =>
        run(
          0,
          onTrack(WEB)(0),
          new FakeRingtoneService(
            33,
            new Error('x was not granted  this permission: android.permission.WRITE_SETTINGS.'),
          ),
        ),
      'Ringtone set exception: Error: x was not granted  this permission: android.permission.WRITE_SETTINGS.',
    ],
    [
      'no player controller',
      () => run(0, undefined),
      'Ringtone set exception: Error: No PlayerController reachable from this screen',
    ],
    [
      'currentIndex outside tracks',
      () => run(0, onTrack(ASSET)(1)),
      'Ringtone set exception: RangeError: Index out of range: 1 (1 tracks)',
    ],
    [
      'an empty track list',
      () => run(0, onTrack()(0)),
      'Ringtone set exception: RangeError: Index out of range: 0 (0 tracks)',
    ],
  ])('%s: error snack bar and the exception line', async (_name, start, line) => {
    const { done, messages } = start();
    await expect(done).resolves.toBeUndefined();
    expect(messages.map((m) => [m.kind, m.text])).toEqual([['error', 'Error. Something went wrong']]);
    expect(logged()).toEqual([`|${line}`]);
  });

  it('ends with the error snack bar where no ringtone service exists (iOS, web)', async () => {
    const messages: SnackMessage[] = [];
    await setCurrentTrackAs(
      { theme, readPlayerState: onTrack(ASSET).bind(null, 0), showMessage: (m) => messages.push(m) },
      0,
      {
        ringtone: undefined,
        permission: undefined,
      },
    );
    expect(messages.map((m) => m.text)).toEqual(['Error. Something went wrong']);
    expect(logged()).toEqual(['|Ringtone set exception: Error: No ringtone service on this platform']);
  });

  it('reads the player state once, so later player changes do not affect a run', async () => {
    let state = onTrack(ASSET, WEB)(0);
    const read = jest.fn(() => state);
    const ringtone = new FakeRingtoneService();
    const done = setCurrentTrackAs(
      { theme, readPlayerState: read, showMessage: () => undefined },
      0,
      fakeRingtoneServices(ringtone),
    );
    state = onTrack(ASSET, WEB)(1);
    await done;
    expect(read).toHaveBeenCalledTimes(1);
    expect(ringtone.calls[1]).toBe('setFromAsset 0 downloaded_assets/demo/file_1.mp3');
  });
});

import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Animated } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { buildAppConfig } from '../../config/buildAppConfig';
import { AudioSourceType, type PlayerConfig } from '../../config/types';
import { setDebugPrint } from '../../platform/log';
import { PageThemeContext } from '../../ui/PageTheme';
import { RouteStateHolder } from '../../state/RouteStateHolder';
import { SnackBarHost } from '../../ui/SnackBarHost';
import { standardSnack } from '../../ui/SnackMessage';
import { SnackMessenger } from '../../ui/SnackMessenger';
import { AudioHandlerHolder } from '../AudioHandlerHolder';
import { PlayerController } from '../PlayerController';
import type { PlayerState } from '../PlayerState';
import type { TrackItem } from '../TrackItem';
import { ARTWORK_FADE_MS } from './ArtworkView';
import { PlayerBody } from './PlayerBody';
import { PlayerErrorSnack } from './PlayerErrorSnack';
import { RedrawProbeContext } from './RedrawProbe';

jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: ({ name }: { name: string }) =>
    jest.requireActual('react').createElement('span', { 'data-icon': name }),
}));

// jsdom has no blob URLs; the picture's place is all the view needs.
jest.mock('./pictureLocation', () => ({
  pictureLocation: (bytes: Uint8Array) => ({ uri: `data:,${bytes.join('-')}`, release: () => undefined }),
}));

jest.mock('react-native-paper', () =>
  jest.requireActual('../../testing/paperWithPlainMenu').paperWithPlainMenu(),
);

const app = buildAppConfig();
const ROUTE = '/audioplayer_1700000001_a1b2c3d4e5';
const track = (n: number, artist?: string) => ({
  sourceType: AudioSourceType.assets,
  location: `music/t${n}.mp3`,
  metadata: { title: `Track ${n}`, artist: artist ?? '' },
});
const basePlayer = app.screens.find((s) => s.config.kind === 'player')!.config as PlayerConfig;

function setUp(tracks = [track(1, 'Orla Fenwick'), track(2), track(3, 'Ivo Marsh')], theme = app.theme) {
  const config: PlayerConfig = { ...basePlayer, id: ROUTE, trackSource: { tracks } };
  const controller = PlayerController.create({
    routeId: ROUTE,
    routeState: new RouteStateHolder(),
    trackSource: config.trackSource,
    handlerHolder: new AudioHandlerHolder(),
    startBackgroundAudio: async () => undefined,
    artwork: { loadDefaultArtwork: async () => undefined, startArtworkTracking: async () => undefined },
  });
  const redraws: string[] = [];
  const messenger = new SnackMessenger();
  render(
    <PaperProvider>
      <PageThemeContext.Provider value={theme}>
        <RedrawProbeContext.Provider value={(id) => redraws.push(id)}>
          <PlayerBody controller={controller} config={config} />
          <PlayerErrorSnack controller={controller} messenger={messenger} />
          <SnackBarHost messenger={messenger} />
        </RedrawProbeContext.Provider>
      </PageThemeContext.Provider>
    </PaperProvider>,
  );
  const emit = (changes: Partial<PlayerState>) => act(() => controller.emit(changes));
  return { controller, config, redraws, emit, messenger };
}

async function loaded(tracks?: Parameters<typeof setUp>[0], theme?: Parameters<typeof setUp>[1]) {
  const world = setUp(tracks, theme);
  await act(async () => undefined);
  return world;
}

/** Attached to a playback of the tracks, on item `index`. */
function playing(
  controller: PlayerController,
  index: number,
  changes: Partial<PlayerState> = {},
): Partial<PlayerState> {
  const queue = controller.value.tracks;
  return {
    attached: true,
    queue,
    currentItem: queue[index],
    currentIndex: index,
    processingState: 'ready',
    ...changes,
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

beforeAll(() => setDebugPrint(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('enabling rules', () => {
  it.each([
    [
      'detached',
      (c: PlayerController) => ({ attached: false }),
      { Previous: false, Next: false, Repeat: false, 'Sleep timer': false },
    ],
    [
      'first item',
      (c: PlayerController) => playing(c, 0),
      { Previous: false, Next: true, Repeat: true, 'Sleep timer': true },
    ],
    [
      'middle item',
      (c: PlayerController) => playing(c, 1),
      { Previous: true, Next: true, Repeat: true, 'Sleep timer': true },
    ],
    [
      'last item',
      (c: PlayerController) => playing(c, 2),
      { Previous: true, Next: false, Repeat: true, 'Sleep timer': true },
    ],
  ])('%s', async (_name, state, enabled) => {
    const { controller, emit } = await loaded();
    emit(state(controller));
    const shown = Object.fromEntries(
      Object.keys(enabled).map((name) => {
        const control = name === 'Repeat' ? screen.getByRole('switch', { name }) : button(name);
        return [name, !isDisabled(control)];
      }),
    );
    expect(shown).toEqual(enabled);
    // Play and the list are always there to press.
    expect(isDisabled(button('Play'))).toBe(false);
    expect(isDisabled(button('Show track list'))).toBe(false);
  });

  it('disables the speed entries while detached, but the menu still opens', async () => {
    const { controller, emit } = await loaded();
    fireEvent.click(button('Playback speed 1.0x'));
    // The menu opens once its button has been measured.
    await screen.findByRole('menu', { name: 'Playback speed' });
    const entries = () => screen.getAllByRole('menuitemradio');
    expect(entries().map((e) => e.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    const disabled = () => entries().filter((e) => e.getAttribute('aria-disabled') === 'true').length;
    expect(disabled()).toBe(8);
    emit(playing(controller, 0));
    expect(disabled()).toBe(0);
    const setSpeed = jest.spyOn(controller, 'setSpeed').mockImplementation(() => undefined);
    fireEvent.click(screen.getByText('1.5x'));
    expect(setSpeed).toHaveBeenCalledWith(1.5);
  });

  it('marks the current speed, and only it, as checked', async () => {
    const { emit } = await loaded();
    emit({ speed: 1.25 });
    fireEvent.click(button('Playback speed 1.25x'));
    await screen.findByRole('menu', { name: 'Playback speed' });
    const checked = screen
      .getAllByRole('menuitemradio')
      .filter((e) => e.getAttribute('aria-checked') === 'true')
      .map((e) => e.textContent);
    expect(checked).toEqual(['1.25x']);
    expect(screen.getByRole('menu', { name: 'Playback speed' })).toBeTruthy();
    // The keyboard lands on the current speed, its one tab stop; the arrows move between the entries.
    expect(document.activeElement?.textContent).toBe('1.25x');
    const tabStops = screen.getAllByRole('menuitemradio').filter((e) => e.getAttribute('tabindex') === '0');
    expect(tabStops.map((e) => e.textContent)).toEqual(['1.25x']);
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('1.5x');
    fireEvent.keyDown(document.activeElement!, { key: 'End' });
    expect(document.activeElement?.textContent).toBe('2x');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('0.25x');
  });

  it('shows Pause only while this screen plays, and the ring spins while the playback loads', async () => {
    const { controller, emit } = await loaded();
    emit(playing(controller, 0, { playing: true, processingState: 'buffering' }));
    expect(button('Pause')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    emit({ processingState: 'ready' });
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    emit({ attached: false });
    expect(button('Play')).toBeTruthy();
  });
});

describe('seek bar times', () => {
  const s = 1000;
  it.each([
    [59 * 60 * s + 59 * s, 2 * 3600 * s, '59:59', '1:00:01'],
    [3600 * s, 2 * 3600 * s, '1:00:00', '1:00:00'],
    [60 * s, 3 * 60 * s, '01:00', '02:00'],
  ])('position %d ms of %d ms', async (position, duration, elapsed, remaining) => {
    const { controller, emit } = await loaded();
    emit(playing(controller, 0, { position, duration }));
    expect(screen.getByLabelText(`Elapsed ${elapsed}`).textContent).toBe(elapsed);
    expect(screen.getByLabelText(`Remaining ${remaining}`).textContent).toBe(remaining);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider.getAttribute('aria-valuenow')).toBe(String(Math.round(position / 1000)));
  });

  it('shows zero for both while detached', async () => {
    const { emit } = await loaded();
    emit({ position: 65_000, duration: 180_000 });
    expect(screen.getByLabelText('Elapsed 00:00')).toBeTruthy();
    expect(screen.getByLabelText('Remaining 00:00')).toBeTruthy();
  });

  it('seeks by the keyboard step from the shown position', async () => {
    const { controller, emit } = await loaded();
    emit(playing(controller, 0, { position: 60_000, duration: 180_000 }));
    const seek = jest.spyOn(controller, 'seek').mockResolvedValue();
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Seek' }), { key: 'ArrowRight' });
    expect(seek).toHaveBeenCalledWith(65_000);
  });

  it.each([
    ['PageUp', 60_000, 180_000, 90_000],
    ['PageDown', 60_000, 180_000, 30_000],
    ['Home', 60_000, 180_000, 0],
    ['End', 60_000, 180_000, 180_000],
    // A three-second track: one arrow press moves a twentieth of it, not to its end.
    ['ArrowRight', 1000, 3000, 1150],
  ])('%s at %d ms of %d ms seeks to %d ms', async (key, position, duration, to) => {
    const { controller, emit } = await loaded();
    emit(playing(controller, 0, { position, duration }));
    const seek = jest.spyOn(controller, 'seek').mockResolvedValue();
    const slider = screen.getByRole('slider', { name: 'Seek' });
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    act(() => void slider.dispatchEvent(event));
    expect(seek).toHaveBeenCalledWith(to);
    // The page does not scroll as well.
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('track list rows', () => {
  const rowNames = () =>
    within(screen.getByLabelText('Track list'))
      .getAllByRole('button')
      .map((r) => r.getAttribute('aria-label'));
  const selected = () =>
    within(screen.getByLabelText('Track list'))
      .getAllByRole('button')
      .findIndex((r) => r.getAttribute('aria-current') === 'true');
  const openList = () => fireEvent.click(button('Show track list'));

  it('keeps the closed list out of the tab order and the accessibility tree', async () => {
    await loaded();
    expect(screen.queryByRole('button', { name: 'Track 2' })).toBeNull();
    const row = screen.getByRole('button', { name: 'Track 2', hidden: true });
    expect(row.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(getComputedStyle(row.closest('[aria-hidden="true"]')!).display).toBe('none');
    openList();
    expect(screen.getByRole('button', { name: 'Track 2' })).toBe(row);
  });

  it('lists the tracks with their artists and highlights the selected one while detached', async () => {
    const { controller } = await loaded();
    openList();
    expect(rowNames()).toEqual(['Track 1 - Orla Fenwick', 'Track 2', 'Track 3 - Ivo Marsh']);
    expect(selected()).toBe(0);
    const play = jest.spyOn(controller, 'play');
    fireEvent.click(screen.getByRole('button', { name: 'Track 3 - Ivo Marsh' }));
    expect(selected()).toBe(2);
    expect(screen.getByRole('heading').textContent).toBe('Track 3');
    expect(play).not.toHaveBeenCalled();
  });

  it('lists the queue while attached, and a tap skips there and plays', async () => {
    const { controller, emit } = await loaded();
    const queue: TrackItem[] = [controller.value.tracks[2], controller.value.tracks[0]];
    emit({ attached: true, queue, currentItem: queue[1], currentIndex: 1 });
    openList();
    expect(rowNames()).toEqual(['Track 3 - Ivo Marsh', 'Track 1 - Orla Fenwick']);
    expect(selected()).toBe(1);
    const skip = jest.spyOn(controller, 'skipToQueueItem').mockResolvedValue();
    const play = jest.spyOn(controller, 'play').mockImplementation(() => undefined);
    Object.defineProperty(controller, 'handler', { get: () => ({}) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Track 3 - Ivo Marsh' })));
    expect(skip).toHaveBeenCalledWith(0);
    expect(play).toHaveBeenCalled();
  });
});

describe('sleep timer', () => {
  it('counts down from the picked time once a second and pauses one tick after zero', async () => {
    jest.useFakeTimers();
    const { controller, emit } = await loaded();
    emit(playing(controller, 0, { playing: true }));
    const pause = jest.spyOn(controller, 'pause').mockImplementation(() => undefined);
    fireEvent.click(button('Sleep timer'));
    fireEvent.click(button('More hours'));
    for (let i = 0; i < 5; i++) fireEvent.click(button('More minutes'));
    for (let i = 0; i < 9; i++) fireEvent.click(button('More seconds'));
    fireEvent.click(screen.getByText('Ok'));
    expect(screen.getByText('1 hours : 5 min : 9 sec')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1 hours : 5 min : 8 sec')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3908 * 1000));
    expect(screen.getByText('0 min : 0 sec')).toBeTruthy();
    expect(pause).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(button('Sleep timer')).toBeTruthy();
  });

  it('opens as a modal dialog: focus moves in, the player behind is inert, Cancel gives the focus back', async () => {
    const { controller, emit } = await loaded();
    emit(playing(controller, 0));
    const face = button('Sleep timer');
    act(() => face.focus());
    fireEvent.click(face);
    const dialog = await screen.findByRole('dialog', { name: 'Sleep timer' });
    await act(async () => undefined);
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(face.closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByText('Cancel'));
    await act(async () => undefined);
    expect(face.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(face);
  });

  it('is cancelled when another playback detaches the screen', async () => {
    jest.useFakeTimers();
    const { controller, emit } = await loaded();
    emit(playing(controller, 0));
    const pause = jest.spyOn(controller, 'pause').mockImplementation(() => undefined);
    fireEvent.click(button('Sleep timer'));
    fireEvent.click(screen.getByText('Ok'));
    emit({ attached: false });
    act(() => jest.advanceTimersByTime(5000));
    expect(pause).not.toHaveBeenCalled();
    expect(isDisabled(button('Sleep timer'))).toBe(true);
  });

  it('cannot be started once the screen is detached with the sheet open', async () => {
    jest.useFakeTimers();
    const { controller, emit } = await loaded();
    emit(playing(controller, 0));
    const pause = jest.spyOn(controller, 'pause').mockImplementation(() => undefined);
    fireEvent.click(button('Sleep timer'));
    fireEvent.click(button('More minutes'));
    emit({ attached: false });
    expect(screen.queryByText('Ok')).toBeNull();
    act(() => jest.advanceTimersByTime(120_000));
    expect(pause).not.toHaveBeenCalled();
    expect(screen.getByText('Sleep timer')).toBeTruthy();
  });
});

describe('track errors', () => {
  it('shows the empty-list texts and loads again on "Try again"', async () => {
    const { controller } = await loaded([]);
    expect(screen.getByText('No audio tracks found')).toBeTruthy();
    expect(
      screen.getByText('No audio tracks have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    const load = jest.spyOn(controller, 'loadTracks');
    // The reload's states arrive after the click; let them land inside act.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No audio tracks found')).toBeTruthy();
  });
});

describe('error snack bar', () => {
  it('shows the playback error, again on each new state while the status stays error, then goes', async () => {
    const { emit } = await loaded();
    jest.useFakeTimers();
    emit({ status: 'error', error: { title: 'Error', message: 'Player Error' } });
    expect(screen.getByRole('alert').textContent).toBe('Player Error');
    act(() => jest.advanceTimersByTime(3000));
    emit({ position: 5 });
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shares the one host with the other snack bars: an error replaces the bar on screen', async () => {
    const { emit, messenger } = await loaded();
    jest.useFakeTimers();
    act(() => messenger.show(standardSnack('Ringtone set')));
    emit({ status: 'error', error: { title: 'Error', message: 'Player Error' } });
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Player Error']);
    act(() => messenger.show(standardSnack('Alarm set')));
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Alarm set']);
  });
});

describe('artwork', () => {
  it('fades in every newly shown picture from transparent, not only the first', async () => {
    const { controller, emit } = await loaded();
    // Animations run to their end at once under test; what counts is each fade and where it starts.
    const timing = Animated.timing;
    const fades: number[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      if (config.duration === ARTWORK_FADE_MS && config.toValue === 1)
        fades.push((value as unknown as { __getValue(): number }).__getValue());
      return timing(value, config);
    });
    emit(playing(controller, 0, { status: 'imageChanged', artworkBytes: new Uint8Array([1, 2]) }));
    emit({ position: 1000 });
    emit({ artworkBytes: new Uint8Array([3, 4]) });
    expect(fades).toEqual([0, 0]);
    expect(screen.getByLabelText('Artwork')).toBeTruthy();
  });
});

describe('cards', () => {
  /** The nearest element, from `el` up, drawn with rounded corners. */
  const cardOf = (el: HTMLElement) => {
    let at: HTMLElement | null = el;
    while (at && !parseFloat(getComputedStyle(at).borderTopLeftRadius)) at = at.parentElement;
    const style = getComputedStyle(at!);
    return {
      radius: style.borderTopLeftRadius,
      border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      clips: style.overflow === 'hidden' || style.overflowX === 'hidden',
    };
  };
  it.each([
    ["the player screen's own card theme", basePlayer.theme!, '10px', '1px solid rgba(21, 71, 58, 0)'],
    ['the base theme, for a player without one', app.theme, '5px', '1px solid rgb(21, 71, 58)'],
  ])('the artwork and the track list are cards of %s', async (_name, theme, radius, border) => {
    const { controller, emit } = await loaded(undefined, theme);
    emit(playing(controller, 0, { status: 'imageChanged', artworkBytes: new Uint8Array([1, 2]) }));
    fireEvent.click(button('Show track list'));
    for (const view of [screen.getByLabelText('Artwork'), screen.getByLabelText('Track list')])
      expect(cardOf(view)).toEqual({ radius, border, clips: true });
  });
});

describe('redraws', () => {
  it('redraws only the seek bar and its two times on a position tick', async () => {
    const { controller, emit, redraws } = await loaded();
    emit(playing(controller, 1, { playing: true, duration: 180_000, position: 1000 }));
    redraws.length = 0;
    for (let position = 1200; position <= 2000; position += 200) emit({ position });
    expect(new Set(redraws)).toEqual(new Set(['SeekBar', 'ElapsedTime', 'RemainingTime']));
    expect(redraws.filter((r) => r === 'SeekBar')).toHaveLength(5);
  });
});

import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';
import { buildAppConfig } from '../config/buildAppConfig';
import { PageThemeContext } from '../ui/PageTheme';
import { _RingtoneKind } from './RingtoneKind';
import { SetAsAction, setAsAction } from './SetAsAction';
import { fakeRingtoneServices, FakeRingtoneService } from './service/fake';
import { SnackMessenger } from '../ui/SnackMessenger';

// Icon fonts do not load under jsdom; the glyph's name stands in for it.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({
  __esModule: true,
  default: ({ name }: { name: string }) =>
    jest.requireActual('react').createElement('span', { 'data-icon': name }),
}));

jest.mock('react-native-paper', () =>
  jest.requireActual('../testing/paperWithPlainMenu').paperWithPlainMenu(),
);

const { theme } = buildAppConfig();
const controller = { state: { value: { tracks: [{ id: 'asset:///audio/one.mp3' }], currentIndex: 0 } } };

function setUp(allowSetAsNotification: boolean, allowSetAsAlarm: boolean) {
  const ringtone = new FakeRingtoneService();
  const messenger = new SnackMessenger();
  const props = {
    config: { allowSetAsNotification, allowSetAsAlarm },
    controller,
    services: fakeRingtoneServices(ringtone),
    messenger,
  };
  render(
    <PaperProvider>
      <PageThemeContext.Provider value={theme}>
        <SetAsAction {...props} />
      </PageThemeContext.Provider>
    </PaperProvider>,
  );
  const shown = () => messenger.state.value.current?.message.text;
  return { ringtone, shown, props };
}

describe('SetAsAction', () => {
  it('with neither flag is one icon button that sets the ringtone', async () => {
    const { ringtone, shown } = setUp(false, false);
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    });
    await waitFor(() => expect(shown()).toBe('Ringtone set'));
    expect(ringtone.calls).toEqual(['sdkLevel', `setFromAsset ${_RingtoneKind.ringtone} audio/one.mp3`]);
  });

  it('with a flag opens a menu of the allowed entries, in order, and runs the chosen kind', async () => {
    const { ringtone, shown } = setUp(false, true);
    fireEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    await screen.findByText('Set as alarm');
    const entries = screen.getAllByText(/^Set as (ringtone|notification|alarm)$/);
    expect(entries.map((e) => e.textContent)).toEqual(['Set as ringtone', 'Set as alarm']);
    const icons = [...document.querySelectorAll('[data-icon]')].map((e) => e.getAttribute('data-icon'));
    expect(icons).toEqual(['more-vert', 'ring-volume', 'alarm']);
    await act(async () => {
      fireEvent.click(screen.getByText('Set as alarm'));
    });
    await waitFor(() => expect(shown()).toBe('Alarm set'));
    expect(ringtone.calls[1]).toBe(`setFromAsset ${_RingtoneKind.alarm} audio/one.mp3`);
  });
});

describe('setAsAction (the app-bar record)', () => {
  it.each([
    [false, false, 'Set as ringtone', undefined],
    [true, false, 'Set as...', ['Set as ringtone', 'Set as notification']],
    [true, true, 'Set as...', ['Set as ringtone', 'Set as notification', 'Set as alarm']],
  ])('notification %s, alarm %s: menu entry "%s" with entries %j', (n, a, label, entries) => {
    const action = setAsAction(
      { config: { allowSetAsNotification: n, allowSetAsAlarm: a }, controller },
      theme,
    );
    expect(action.label).toBe(label);
    expect(action.submenu?.map((e) => e.label)).toEqual(entries);
  });

  it('runs the operation from a submenu entry, while choosing "Set as..." itself does nothing', async () => {
    const ringtone = new FakeRingtoneService();
    const messenger = new SnackMessenger();
    const action = setAsAction(
      {
        config: { allowSetAsNotification: true, allowSetAsAlarm: false },
        controller,
        services: fakeRingtoneServices(ringtone),
        messenger,
      },
      theme,
    );
    action.onPress(undefined);
    action.submenu![1].onPress(undefined);
    await waitFor(() => expect(messenger.state.value.current?.message.text).toBe('Notification set'));
    expect(ringtone.calls).toEqual(['sdkLevel', `setFromAsset ${_RingtoneKind.notification} audio/one.mp3`]);
  });
});

/*
 * Each test drives a fresh messenger through its calls and reads the current bar's text from its
 * state after each step. Ids come from that state too, since show returns none.
 */
import { SnackMessenger } from './SnackMessenger';
import { standardSnack } from './SnackMessage';

describe('SnackMessenger', () => {
  it('shows one snack bar at a time, in order, and ignores a stale dismissal', () => {
    const messenger = new SnackMessenger();
    const shown = () => messenger.state.value.current?.message.text;
    messenger.show(standardSnack('Ringtone set'));
    messenger.show(standardSnack('Alarm set'));
    const first = messenger.state.value.current!.id;
    expect(shown()).toBe('Ringtone set');
    messenger.dismiss(first);
    expect(shown()).toBe('Alarm set');
    // The first id no longer matches the current bar, so dismiss returns before shifting the
    // queue; otherwise 'Alarm set' would vanish early.
    messenger.dismiss(first);
    expect(shown()).toBe('Alarm set');
    messenger.dismiss(messenger.state.value.current!.id);
    expect(shown()).toBeUndefined();
  });

  it('shows instead: the bar on screen goes at once, the new one waits behind those already waiting', () => {
    const messenger = new SnackMessenger();
    const shown = () => messenger.state.value.current?.message.text;
    messenger.showInstead(standardSnack('First error'));
    expect(shown()).toBe('First error');
    messenger.showInstead(standardSnack('Second error'));
    expect(shown()).toBe('Second error');
    messenger.show(standardSnack('Ringtone set'));
    // Dismissing 'Second error' brings up 'Ringtone set', so the following show finds a current
    // bar and queues 'Third error'.
    messenger.showInstead(standardSnack('Third error'));
    expect(shown()).toBe('Ringtone set');
    messenger.dismiss(messenger.state.value.current!.id);
    expect(shown()).toBe('Third error');
  });
});

import { _RingtoneKind } from './RingtoneKind';
import { setAsEntries } from './setAsEntries';

describe('setAsEntries', () => {
  it.each([
    [false, false, false, ['Set as ringtone']],
    [true, false, true, ['Set as ringtone', 'Set as notification']],
    [false, true, true, ['Set as ringtone', 'Set as alarm']],
    [true, true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
  ])(
    'notification %s, alarm %s: menu %s with %j',
    (allowSetAsNotification, allowSetAsAlarm, menu, labels) => {
      const shape = setAsEntries({ allowSetAsNotification, allowSetAsAlarm });
      expect(shape.menu).toBe(menu);
      expect(shape.entries.map((e) => e.label)).toEqual(labels);
      const kindOf: Record<string, _RingtoneKind> = {
        'Set as ringtone': _RingtoneKind.ringtone,
        'Set as notification': _RingtoneKind.notification,
        'Set as alarm': _RingtoneKind.alarm,
      };
      expect(shape.entries.map((e) => e.kind)).toEqual(labels.map((l) => kindOf[l]));
    },
  );
});

import { _RingtoneKind } from './RingtoneKind';

export interface SetAsEntry {
  readonly kind: _RingtoneKind;
  readonly label: string;
  /** MaterialIcons glyph name. */
  readonly icon: 'ring-volume' | 'notifications' | 'alarm';
}

export interface SetAsFlags {
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
}

export const SET_AS_MENU_LABEL = 'Set as...';

const RINGTONE: SetAsEntry = { kind: _RingtoneKind.ringtone, label: 'Set as ringtone', icon: 'ring-volume' };
const NOTIFICATION: SetAsEntry = {
  kind: _RingtoneKind.notification,
  label: 'Set as notification',
  icon: 'notifications',
};
const ALARM: SetAsEntry = { kind: _RingtoneKind.alarm, label: 'Set as alarm', icon: 'alarm' };

/**
 * The shape of the "Set as..." action: with neither flag a single ringtone entry (icon button,
 * plain overflow entry); otherwise a menu of the entries the flags allow.
 */
export function setAsEntries(flags: SetAsFlags): {
  readonly menu: boolean;
  readonly entries: readonly SetAsEntry[];
} {
  const entries = [RINGTONE];
  if (flags.allowSetAsNotification) entries.push(NOTIFICATION);
  if (flags.allowSetAsAlarm) entries.push(ALARM);
  return { menu: entries.length > 1, entries };
}

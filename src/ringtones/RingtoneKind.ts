/** What a track is made into. The values are those the ringtone service receives. */
export enum _RingtoneKind {
  ringtone = 0,
  notification = 1,
  alarm = 2,
}

/** The word of the success message: "<label> set". */
export const ringtoneKindLabel: Readonly<Record<_RingtoneKind, string>> = {
  [_RingtoneKind.ringtone]: 'Ringtone',
  [_RingtoneKind.notification]: 'Notification',
  [_RingtoneKind.alarm]: 'Alarm',
};

import type { RingtoneServices } from './types';

// Browsers cannot change the phone's sounds: the operation ends with its error message.
export const ringtoneServices: RingtoneServices = { ringtone: undefined, permission: undefined };

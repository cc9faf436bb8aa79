import type { Color } from '../config/types';
import type { TextStyle, Theme } from '../config/theme';

export const SNACK_DURATION_MS = 4000;
export const ERROR_TEXT = 'Error. Something went wrong';

/** A snack bar to show; both forms last 4 seconds and are dismissed by swiping down. */
export type SnackMessage =
  | { readonly kind: 'standard'; readonly text: string; readonly durationMs: number }
  | {
      readonly kind: 'error';
      readonly text: string;
      readonly durationMs: number;
      readonly backgroundColor: Color;
      readonly textStyle: TextStyle;
    };

export function standardSnack(text: string): SnackMessage {
  return { kind: 'standard', text, durationMs: SNACK_DURATION_MS };
}

/** An error snack bar (by default the fixed text) in the colours of the theme read when the operation started. */
export function errorSnack(theme: Theme, text: string = ERROR_TEXT): SnackMessage {
  return {
    kind: 'error',
    text,
    durationMs: SNACK_DURATION_MS,
    backgroundColor: theme.colorScheme.error,
    textStyle: { ...theme.textTheme.subtitle1, color: theme.colorScheme.onError },
  };
}

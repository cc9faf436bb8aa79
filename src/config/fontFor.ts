import type { TextStyle } from './theme';

/** The families the app packages; a style may only name one of these. */
export const FONT_FAMILIES = ['Roboto', 'Lato'] as const;

export function fontFor(
  familyName: string,
  style: Omit<TextStyle, 'fontFamily'> & { fontFamily?: string },
): TextStyle {
  if (!(FONT_FAMILIES as readonly string[]).includes(familyName)) {
    throw new Error(`No font family by name '${familyName}' was found.`);
  }
  return { ...style, fontFamily: familyName };
}

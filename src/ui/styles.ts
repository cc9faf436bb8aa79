// Turns theme values into React Native styles.
import type { TextStyle as RNTextStyle } from 'react-native';
import type { TextStyle } from '../config/theme';
import type { Color } from '../config/types';

export function css(color: Color | undefined): string | undefined {
  if (color === undefined) return undefined;
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(3)})`;
}

/** The face the screens' FontAwesome5 glyphs are drawn in. */
export const FA5_SOLID = 'FontAwesome5_Solid';

/** Packaged font faces, keyed by family and weight; weights without a face fall back to the nearest. */
export const FONT_FACES: Record<string, Record<number, string>> = {
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 500: 'Roboto_500Medium' },
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
};

export function fontFace(family: string, weight: number): string {
  const faces = FONT_FACES[family];
  if (!faces) return family;
  const weights = Object.keys(faces).map(Number);
  const nearest = weights.reduce((a, b) => (Math.abs(b - weight) < Math.abs(a - weight) ? b : a));
  return faces[nearest];
}

export function textStyle(style: TextStyle, color?: Color): RNTextStyle {
  return {
    fontFamily: fontFace(style.fontFamily, Number(style.fontWeight.slice(1))),
    fontSize: style.fontSize,
    fontStyle: style.fontStyle,
    color: css(color ?? style.color),
  };
}

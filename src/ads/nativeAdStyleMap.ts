import type { ColorScheme } from '../config/theme';
import type { Color } from '../config/types';

export interface NativeAdTextStyle {
  fontSize: number;
  color: string;
}

export interface NativeAdButtonStyle extends NativeAdTextStyle {
  backgroundColor: string;
}

export interface NativeAdStyleMap {
  headlineTextStyle: NativeAdTextStyle;
  advertiserTextStyle: NativeAdTextStyle;
  bodyTextStyle: NativeAdTextStyle;
  storeTextStyle: NativeAdTextStyle;
  priceTextStyle: NativeAdTextStyle;
  callToActionStyle: NativeAdButtonStyle;
}

/** "#" + the 32-bit ARGB value in lower-case hexadecimal, no leading zeros. */
export function argbHex(color: Color): string {
  return '#' + (color >>> 0).toString(16);
}

/** The custom options of a native ad request, keys in the order the layout expects. */
export function nativeAdStyleMap(scheme: ColorScheme): NativeAdStyleMap {
  const text = argbHex(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(scheme.onSecondary),
      backgroundColor: argbHex(scheme.secondary),
    },
  };
}

/** A style-map colour as React Native takes it ("#aarrggbb" becomes "#rrggbbaa"). */
export function cssColor(hex: string): string {
  const argb = hex.slice(1).padStart(8, '0');
  return '#' + argb.slice(2) + argb.slice(0, 2);
}

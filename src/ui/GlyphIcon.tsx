import React from 'react';
import { Text } from 'react-native';
import type { IconGlyph } from '../config/types';
import { FA5_SOLID } from './styles';

/** A glyph drawn from an icon font by code point, as the configuration names it. */
export function GlyphIcon({ glyph, size, color }: { glyph: IconGlyph; size: number; color?: string }) {
  const family =
    glyph.fontFamily === 'FontAwesome5_Solid' || glyph.fontFamily === 'FontAwesome5Free'
      ? FA5_SOLID
      : glyph.fontFamily;
  return (
    <Text
      accessible={false}
      aria-hidden
      style={{ fontFamily: family, fontSize: size, color, lineHeight: size * 1.1, textAlign: 'center' }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}

import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LabelCard as LabelCardItem } from '../config/types';
import { focusVisible } from '../platform/inert/focusVisible';
import { cardFrame } from '../ui/cardFrame';
import { FocusRing } from '../ui/FocusRing';
import { cardHref } from '../ui/prerenderData';
import { CoverImage } from '../ui/CoverImage';
import { usePageTheme } from '../ui/PageTheme';
import { css, textStyle } from '../ui/styles';
import { useAssetSource } from '../ui/useAssetSource';

/** A dashboard button or link card: picture, caption strip at the bottom, ripple on press. */
export function LabelCard({
  item,
  onPress,
  accessibilityLabel,
}: {
  item: LabelCardItem;
  onPress: () => void;
  accessibilityLabel: string;
}) {
  const theme = usePageTheme();
  const picture = useAssetSource(item.backgroundImage);
  const onSurface = theme.colorScheme.onSurface;
  const label = item.labelStyle
    ? textStyle(item.labelStyle)
    : textStyle(theme.textTheme.headline6, onSurface);
  const subtitle = item.subtitleStyle
    ? textStyle(item.subtitleStyle)
    : textStyle(theme.textTheme.subtitle2, onSurface);
  // The card clips what lies outside it, the browser's focus outline too: the ring is drawn inside.
  const [ring, setRing] = useState(false);

  return (
    <View
      style={[styles.card, cardFrame(item)]}
      {...cardHref(item.type === 'linkCard' ? item.url : item.target.id)}
    >
      <Pressable
        accessibilityRole={item.type === 'linkCard' ? 'link' : 'button'}
        accessibilityLabel={accessibilityLabel}
        android_ripple={{ color: 'rgba(255,255,255,0.3)', foreground: true }}
        onPress={onPress}
        onFocus={(e) => setRing(focusVisible(e.target))}
        onBlur={() => setRing(false)}
        style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
      >
        {picture !== undefined && <CoverImage source={picture} />}
        <View style={[styles.strip, { backgroundColor: css(item.labelBackground) }]}>
          {/* No line limit: a long label makes the strip taller. */}
          <Text style={label}>{item.label}</Text>
          <View style={{ height: 2.5 }} />
          <Text style={subtitle}>{''}</Text>
        </View>
        {ring && <FocusRing radius={item.shape.radius} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'flex-end' },
  pressed: { opacity: 0.85 },
  strip: {
    minHeight: 67,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
});

import React, { useEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { usePageTheme } from '../../shell/PageTheme';
import { css, textStyle } from '../../shell/styles';
import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../PlayerState';
import { RedrawProbe } from './RedrawProbe';
import { usePlayerState } from './usePlayerState';

export const ERROR_SNACK_MS = 4000;
const SWIPE_DOWN = 24;

/**
 * Each new state with an error status shows the bar again. The state record itself is the value: a
 * new one per publication, yet the same one on every read of a publication, as the store requires.
 */
const errorStateOf = (s: PlayerState): PlayerState | undefined => (s.status === 'error' ? s : undefined);

/** The playback error's message, in the error colours, for 4 seconds; swiped down, it goes. */
export function PlayerErrorSnack({ controller }: { controller: PlayerController }) {
  const theme = usePageTheme();
  const shown = usePlayerState(controller, errorStateOf);
  // The bar outlives its state: it stays for its time after the status has moved on.
  const [last, setLast] = useState(shown);
  if (shown && shown !== last) setLast(shown);
  const [gone, setGone] = useState<PlayerState | undefined>(undefined);

  useEffect(() => {
    if (!last) return;
    const timer = setTimeout(() => setGone(last), ERROR_SNACK_MS);
    return () => clearTimeout(timer);
  }, [last]);
  const visible = last && last !== gone ? last.error : undefined;

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_DOWN) setGone(last);
        },
      }),
    [last],
  );

  if (!visible) return null;
  return (
    <RedrawProbe id="PlayerErrorSnack">
      <View pointerEvents="box-none" style={styles.layer}>
        <View
          {...swipe.panHandlers}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.bar, { backgroundColor: css(theme.colorScheme.error) }]}
        >
          <Text style={textStyle(theme.textTheme.subtitle1, theme.colorScheme.onError)}>
            {visible.message}
          </Text>
        </View>
      </View>
    </RedrawProbe>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  bar: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 14, justifyContent: 'center' },
});

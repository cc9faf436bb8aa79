import React, { useEffect, useMemo } from 'react';
import { PanResponder, StyleSheet, Text, View } from 'react-native';
import { css, textStyle } from './styles';
import { useHolder } from '../state/useHolder';
import { snackMessenger as appMessenger, type SnackMessenger } from './SnackMessenger';

const SWIPE_DOWN = 24;

/** Shows the messenger's current snack bar at the bottom of the page it is placed in. */
export function SnackBarHost({ messenger = appMessenger }: { messenger?: SnackMessenger }) {
  const snack = useHolder(messenger.state, (s) => s.current);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => messenger.dismiss(snack.id), snack.message.durationMs);
    return () => clearTimeout(timer);
  }, [snack, messenger]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          const current = messenger.state.value.current;
          if (g.dy > SWIPE_DOWN && current) messenger.dismiss(current.id);
        },
      }),
    [messenger],
  );

  if (!snack) return null;
  const { message } = snack;
  const error = message.kind === 'error';
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        {...swipe.panHandlers}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, error && { backgroundColor: css(message.backgroundColor) }]}
      >
        <Text style={error ? textStyle(message.textStyle) : styles.text}>{message.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  bar: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    backgroundColor: '#323232',
  },
  text: { color: '#ffffff', fontSize: 14 },
});

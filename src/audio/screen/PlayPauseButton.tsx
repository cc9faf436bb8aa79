import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { usePageTheme } from '../../ui/PageTheme';
import { css } from '../../ui/styles';
import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../PlayerState';
import { ringState, showsPause, type RingState } from './playerView';
import { RedrawProbe } from './RedrawProbe';
import { sameFields, usePlayerState } from './usePlayerState';

export const PLAY_PAUSE_MS = 200;
const RING = 50;

const faceOf = (s: PlayerState) => ({ pause: showsPause(s), ring: ringState(s), itemId: s.currentItem?.id });

/** Play or pause in a progress ring that spins while the playback loads or buffers. */
export function PlayPauseButton({ controller, routeId }: { controller: PlayerController; routeId: string }) {
  const theme = usePageTheme();
  const { pause, ring } = usePlayerState(controller, faceOf, sameFields);
  const morph = useState(() => new Animated.Value(pause ? 1 : 0))[0];

  useEffect(() => {
    const animation = Animated.timing(morph, {
      toValue: pause ? 1 : 0,
      duration: PLAY_PAUSE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pause, morph]);

  const color = css(theme.colorScheme.primary);
  const onPress = () => {
    if (pause) controller.pause();
    else void controller.playFromList(routeId, controller.value.tracks);
  };
  const rotate = morph.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <RedrawProbe id="PlayPauseButton">
      <View style={styles.box}>
        <Ring state={ring} color={color} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pause ? 'Pause' : 'Play'}
          onPress={onPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Animated.View
              style={[
                styles.glyph,
                { opacity: morph.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
              ]}
            >
              <MaterialIcons aria-hidden name="play-arrow" size={30} color={color} />
            </Animated.View>
            <Animated.View
              style={[styles.glyph, styles.over, { opacity: morph, transform: [{ rotate: '-90deg' }] }]}
            >
              <MaterialIcons aria-hidden name="pause" size={30} color={color} />
            </Animated.View>
          </Animated.View>
        </Pressable>
      </View>
    </RedrawProbe>
  );
}

/** Full while ready, spinning while the engine loads or buffers. */
function Ring({ state, color }: { state: RingState; color: string | undefined }) {
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (state !== 'spinning') return;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [state, turn]);
  if (state === 'full') {
    return (
      <View accessibilityElementsHidden pointerEvents="none" style={[styles.ring, { borderColor: color }]} />
    );
  }
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      pointerEvents="none"
      style={[
        styles.ring,
        {
          borderColor: 'transparent',
          borderTopColor: color,
          borderRightColor: color,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: RING, height: RING, borderRadius: RING / 2, borderWidth: 2 },
  button: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  glyph: { width: 30, height: 30 },
  over: { position: 'absolute', top: 0, left: 0 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { usePageTheme } from '../../ui/PageTheme';
import { css, textStyle } from '../../ui/styles';
import { useHolder } from '../../state/useHolder';
import type { PlayerController } from '../PlayerController';
import { colorAt } from './colorAt';
import { countdownText } from './countdownText';
import { RedrawProbe } from './RedrawProbe';
import { SleepTimerSheet } from './SleepTimerSheet';
import { sameFields, usePlayerState } from './usePlayerState';
import { useSleepTimer } from './useSleepTimer';

export const SLEEP_TIMER_LABEL = 'Sleep timer';

/** "Sleep timer", or the time left while one runs; pressing it opens the sheet or cancels the timer. */
export function SleepTimerButton({ controller }: { controller: PlayerController }) {
  const theme = usePageTheme();
  const attached = usePlayerState(controller, (s) => s.attached);
  const timer = useSleepTimer(controller);
  const { active, remaining } = useHolder(timer.state, (s) => s, sameFields);
  const [sheet, setSheet] = useState(false);

  useEffect(() => {
    if (!attached) timer.cancel();
  }, [attached, timer]);
  // Detached, the sheet could only start a timer with nothing to pause.
  if (!attached && sheet) setSheet(false);

  const onBackground = theme.colorScheme.onBackground;
  const text = active ? countdownText(remaining) : SLEEP_TIMER_LABEL;
  return (
    <RedrawProbe id="SleepTimerButton">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          active ? `${SLEEP_TIMER_LABEL}, ${text} left, press to cancel` : SLEEP_TIMER_LABEL
        }
        aria-disabled={!attached}
        disabled={!attached}
        onPress={() => (active ? timer.cancel() : setSheet(true))}
        style={({ pressed }) => [
          styles.button,
          { borderColor: colorAt(onBackground, 0.5) },
          pressed && styles.pressed,
          !attached && styles.disabled,
        ]}
      >
        <MaterialIcons aria-hidden name={active ? 'timer' : 'bedtime'} size={18} color={css(onBackground)} />
        <Text style={[textStyle(theme.textTheme.button, onBackground), styles.text]}>{text}</Text>
      </Pressable>
      <SleepTimerSheet
        visible={sheet}
        onPicked={(seconds) => timer.setRemaining(seconds)}
        onCancel={() => setSheet(false)}
        onOk={() => {
          timer.start();
          setSheet(false);
        }}
      />
    </RedrawProbe>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 12,
    borderWidth: 0.3,
    borderRadius: 3,
  },
  text: { marginLeft: 8 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  disabled: { opacity: 0.38 },
});

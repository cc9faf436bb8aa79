import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usePageTheme } from '../../ui/PageTheme';
import { css, textStyle } from '../../ui/styles';
import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../PlayerState';
import { colorAt } from './colorAt';
import { RedrawProbe } from './RedrawProbe';
import { Slider } from './Slider';
import { seekSteps } from './sliderKeys';
import { timeText } from './timeText';
import { sameFields, usePlayerState } from './usePlayerState';

interface SeekValues {
  readonly itemId: string | undefined;
  readonly duration: number;
  readonly position: number;
}

const seekValues = (s: PlayerState): SeekValues => {
  if (s.attached) return { itemId: s.currentItem?.id, duration: s.duration, position: s.position };
  // Detached, it shows where the play button resumes the selected item, if it does.
  const point = s.resumePoint;
  return point && point.trackId === s.selectedItem?.id && point.duration > 0
    ? { itemId: point.trackId, duration: point.duration, position: point.position }
    : { itemId: s.currentItem?.id, duration: 0, position: 0 };
};

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
}

/** The position slider with elapsed and remaining time; it seeks only when a drag ends. */
export function SeekBar({ controller }: { controller: PlayerController }) {
  const theme = usePageTheme();
  const { itemId, duration, position } = usePlayerState(controller, seekValues, sameFields);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);

  // A value let go of is shown until the next state arrives, so the thumb does not jump back.
  const [shownFor, setShownFor] = useState({ itemId, duration, position });
  if (shownFor.itemId !== itemId || shownFor.duration !== duration || shownFor.position !== position) {
    setShownFor({ itemId, duration, position });
    if (drag && !drag.dragging) setDrag(undefined);
  }

  const max = Math.max(0, duration);
  const value = Math.min(max, drag ? drag.value : position);
  const primary = theme.colorScheme.primary;
  const labelStyle = textStyle(theme.textTheme.bodyText2, theme.colorScheme.onBackground);
  const elapsed = timeText(position);
  const remaining = timeText(duration - position);

  return (
    <RedrawProbe id="SeekBar">
      <View>
        <Slider
          value={value}
          max={max}
          label="Seek"
          valueText={`${timeText(value)} of ${timeText(max)}`}
          steps={seekSteps(max)}
          disabled={max <= 0}
          activeColor={css(primary)}
          inactiveColor={colorAt(primary, 0.24)}
          onChange={(v) => setDrag({ value: v, dragging: true })}
          onChangeEnd={(v) => {
            setDrag({ value: v, dragging: false });
            void controller.seek(Math.round(v));
          }}
        />
        <View style={styles.times}>
          <RedrawProbe id="ElapsedTime">
            <Text accessibilityLabel={`Elapsed ${elapsed}`} style={labelStyle}>
              {elapsed}
            </Text>
          </RedrawProbe>
          <RedrawProbe id="RemainingTime">
            <Text accessibilityLabel={`Remaining ${remaining}`} style={labelStyle}>
              {remaining}
            </Text>
          </RedrawProbe>
        </View>
      </View>
    </RedrawProbe>
  );
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16 },
});

import React, { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewInstance,
} from 'react-native';
import { sliderKeyValue, type SliderSteps } from './sliderKeys';

export interface SliderProps {
  value: number;
  max: number;
  label: string;
  /** The value as a person reads it. */
  valueText: string;
  /** Keyboard and assistive-technology steps. */
  steps: SliderSteps;
  disabled: boolean;
  activeColor: string | undefined;
  inactiveColor: string;
  onChange(value: number): void;
  onChangeEnd(value: number): void;
}

const THUMB = 20;
const HEIGHT = 48;

/** A horizontal slider: drag or tap the track; the slider keys and assistive actions step it. */
export function Slider({
  value,
  max,
  label,
  valueText,
  steps,
  disabled,
  activeColor,
  inactiveColor,
  onChange,
  onChangeEnd,
}: SliderProps) {
  const track = useRef<ViewInstance>(null);
  const [width, setWidth] = useState(0);
  const origin = useRef(0);
  const latest = useRef(value);
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

  const valueAt = (pageX: number) => {
    const usable = Math.max(1, width - THUMB);
    return (Math.min(usable, Math.max(0, pageX - origin.current - THUMB / 2)) / usable) * max;
  };
  const move = (event: GestureResponderEvent) => {
    latest.current = valueAt(event.nativeEvent.pageX);
    onChange(latest.current);
  };
  const moveTo = (to: number | undefined) => {
    if (disabled || to === undefined) return false;
    if (to !== value) onChangeEnd(to);
    return true;
  };

  return (
    <View
      ref={track}
      accessible
      focusable={!disabled}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-valuemin={0}
      aria-valuemax={Math.round(max / 1000)}
      aria-valuenow={Math.round((fraction * max) / 1000)}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        moveTo(
          sliderKeyValue(
            e.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft',
            value,
            max,
            steps,
          ),
        )
      }
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        const pageX = e.nativeEvent.pageX;
        const locationX = e.nativeEvent.locationX;
        origin.current = pageX - locationX;
        // The touch may start on the thumb, whose own origin differs: measure the track itself.
        track.current?.measure((_x, _y, _w, _h, trackPageX) => {
          if (Number.isFinite(trackPageX)) origin.current = trackPageX;
        });
        move(e);
      }}
      onResponderMove={move}
      onResponderRelease={() => onChangeEnd(latest.current)}
      onResponderTerminate={() => onChangeEnd(latest.current)}
      {...({
        onKeyDown: (e: { key: string; preventDefault(): void }) => {
          if (moveTo(sliderKeyValue(e.key, value, max, steps))) e.preventDefault();
        },
      } as object)}
      style={[styles.slider, disabled && styles.disabled]}
    >
      <View pointerEvents="none" style={[styles.rail, { backgroundColor: inactiveColor }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: activeColor }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: fraction * Math.max(0, width - THUMB), backgroundColor: activeColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { height: HEIGHT, justifyContent: 'center', marginHorizontal: 14, cursor: 'pointer' },
  disabled: { opacity: 0.5, cursor: 'auto' },
  rail: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});

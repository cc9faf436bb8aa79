import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Theme } from '../../config/theme';
import { css, textStyle } from '../../ui/styles';

export interface DurationParts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const UNITS = [
  { key: 'hours', label: 'Hours', max: 23 },
  { key: 'minutes', label: 'Minutes', max: 59 },
  { key: 'seconds', label: 'Seconds', max: 59 },
] as const;

/**
 * Hours, minutes and seconds, each stepped by one with its buttons, arrow keys or assistive
 * actions; every change is reported. Steppers rather than scroll wheels: they work the same with
 * a pointer, a keyboard and a screen reader.
 */
export function DurationPicker({
  value,
  onChange,
  theme,
}: {
  value: DurationParts;
  onChange(next: DurationParts): void;
  theme: Theme;
}) {
  const color = css(theme.colorScheme.onSurface);
  const step = (key: keyof DurationParts, max: number, delta: number) => {
    const next = (value[key] + delta + max + 1) % (max + 1);
    onChange({ ...value, [key]: next });
  };
  return (
    <View style={styles.row}>
      {UNITS.map(({ key, label, max }, i) => (
        <React.Fragment key={key}>
          {i > 0 && (
            <Text style={[textStyle(theme.textTheme.headline4, theme.colorScheme.onSurface), styles.colon]}>
              :
            </Text>
          )}
          <View style={styles.unit}>
            <Stepper
              icon="keyboard-arrow-up"
              label={`More ${label.toLowerCase()}`}
              color={color}
              onPress={() => step(key, max, 1)}
            />
            <View
              accessible
              focusable
              accessibilityRole="adjustable"
              accessibilityLabel={label}
              aria-valuemin={0}
              aria-valuemax={max}
              aria-valuenow={value[key]}
              aria-valuetext={`${value[key]} ${label.toLowerCase()}`}
              accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
              onAccessibilityAction={(e) => step(key, max, e.nativeEvent.actionName === 'increment' ? 1 : -1)}
              {...({
                onKeyDown: (e: { key: string; preventDefault(): void }) => {
                  if (e.key === 'ArrowUp') step(key, max, 1);
                  else if (e.key === 'ArrowDown') step(key, max, -1);
                  else return;
                  e.preventDefault();
                },
              } as object)}
              style={styles.value}
            >
              <Text style={textStyle(theme.textTheme.headline4, theme.colorScheme.onSurface)}>
                {String(value[key]).padStart(2, '0')}
              </Text>
              <Text style={textStyle(theme.textTheme.caption, theme.colorScheme.onSurface)}>{label}</Text>
            </View>
            <Stepper
              icon="keyboard-arrow-down"
              label={`Fewer ${label.toLowerCase()}`}
              color={color}
              onPress={() => step(key, max, -1)}
            />
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

function Stepper({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'keyboard-arrow-up' | 'keyboard-arrow-down';
  label: string;
  color: string | undefined;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.stepper, pressed && styles.pressed]}
    >
      <MaterialIcons aria-hidden name={icon} size={32} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  unit: { alignItems: 'center', width: 88 },
  value: { alignItems: 'center', paddingVertical: 4, borderRadius: 4 },
  colon: { marginHorizontal: 4, marginBottom: 18 },
  stepper: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});

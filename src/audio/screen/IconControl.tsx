import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A round icon button with a 48-point touch target. */
export function IconControl({
  icon,
  size,
  color,
  label,
  onPress,
  disabled = false,
  role = 'button',
  checked,
  expanded,
  style,
}: {
  icon: MaterialIconName;
  size: number;
  color: string | undefined;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  role?: AccessibilityRole;
  checked?: boolean;
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-checked={checked}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <MaterialIcons aria-hidden name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  disabled: { opacity: 0.38 },
});

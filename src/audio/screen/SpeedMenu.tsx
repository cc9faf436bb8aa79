import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { Menu } from 'react-native-paper';
import { usePageTheme } from '../../ui/PageTheme';
import { css, textStyle } from '../../ui/styles';
import { useBackCloses } from '../../platform/backAction/useBackCloses';
import { useMenuFocus } from '../../platform/inert/useMenuFocus';
import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../PlayerState';
import { RedrawProbe } from './RedrawProbe';
import { SPEED_ENTRIES, speedText } from './speedText';
import { sameFields, usePlayerState } from './usePlayerState';

export const SPEED_TOOLTIP = 'Change playback speed';
const TIP_AFTER_LONG_PRESS_MS = 1500;

const speedFace = (s: PlayerState) => ({ speed: s.speed, attached: s.attached });

/** The speed as its face; the menu always opens, its entries work only while attached. */
export function SpeedMenu({ controller }: { controller: PlayerController }) {
  const theme = usePageTheme();
  const { speed, attached } = usePlayerState(controller, speedFace, sameFields);
  const [open, setOpen] = useState(false);
  const tip = useTooltip();
  const face = speedText(speed);
  const close = () => setOpen(false);
  useBackCloses(open, close);
  const [menu, setMenu] = useState<ViewInstance | null>(null);
  useMenuFocus(menu, open);
  // Paper's menu, mounted closed, focuses its anchor once its closing has run: no menu before the first
  // opening, so the keyboard stays where it is when a player opens.
  const [opened, setOpened] = useState(false);
  const anchor = (
    <View>
      {tip.shown && !open && (
        <View pointerEvents="none" aria-hidden style={styles.tip}>
          <Text numberOfLines={1} style={styles.tipText}>
            {SPEED_TOOLTIP}
          </Text>
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Playback speed ${face}`}
        accessibilityHint={SPEED_TOOLTIP}
        aria-haspopup="menu"
        onPress={() => {
          setOpened(true);
          setOpen(true);
        }}
        {...tip.handlers}
        style={({ pressed }) => [styles.face, pressed && styles.pressed]}
      >
        <Text style={textStyle(theme.textTheme.button, theme.colorScheme.onBackground)}>{face}</Text>
      </Pressable>
    </View>
  );
  if (!opened)
    return (
      <RedrawProbe id="SpeedMenu">
        <View collapsable={false}>{anchor}</View>
      </RedrawProbe>
    );
  return (
    <RedrawProbe id="SpeedMenu">
      <Menu
        // A fresh menu per opening: Paper's menu can miss an opening while its anchor redraws (the tip).
        key={String(open)}
        visible={open}
        onDismiss={close}
        anchorPosition="top"
        contentStyle={{ backgroundColor: css(theme.colorScheme.surface) }}
        anchor={anchor}
      >
        <View ref={setMenu} accessibilityRole="menu" accessibilityLabel="Playback speed">
          {SPEED_ENTRIES.map((entry) => (
            <SpeedEntry
              key={entry.label}
              label={entry.label}
              checked={entry.speed === speed}
              disabled={!attached}
              color={css(theme.colorScheme.onSurface)}
              onPress={() => {
                close();
                controller.setSpeed(entry.speed);
              }}
            />
          ))}
        </View>
      </Menu>
    </RedrawProbe>
  );
}

/** One speed: a radio entry of the menu, checked for the current speed. */
function SpeedEntry({
  label,
  checked,
  disabled,
  color,
  onPress,
}: {
  label: string;
  checked: boolean;
  disabled: boolean;
  color: string | undefined;
  onPress: () => void;
}) {
  // The web names the radio form of a menu entry; the phones read the checked state of a menu item.
  const role =
    Platform.OS === 'web'
      ? ({ role: 'menuitemradio' } as object)
      : { accessibilityRole: 'menuitem' as const };
  return (
    <Pressable
      {...role}
      // One tab stop, the current speed; the arrow keys move between the entries.
      tabIndex={checked ? 0 : -1}
      aria-checked={checked}
      aria-disabled={disabled}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed, disabled && styles.disabled]}
    >
      <Text style={[styles.entryText, { color }, checked && styles.checked]}>{label}</Text>
    </Pressable>
  );
}

/** A tooltip shown while hovered or focused, and for a moment after a long press. */
function useTooltip() {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => setShown(true);
  const hide = () => setShown(false);
  return {
    shown,
    handlers: {
      onHoverIn: show,
      onHoverOut: hide,
      onFocus: show,
      onBlur: hide,
      onLongPress: () => {
        show();
        clearTimeout(timer.current);
        timer.current = setTimeout(hide, TIP_AFTER_LONG_PRESS_MS);
      },
    },
  };
}

const styles = StyleSheet.create({
  face: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  disabled: { opacity: 0.38 },
  tip: {
    position: 'absolute',
    bottom: 52,
    left: 0,
    width: 200,
    height: 32,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: 'rgba(97,97,97,0.92)',
    zIndex: 3,
  },
  tipText: { color: '#ffffff', fontSize: 14 },
  entry: { height: 48, minWidth: 112, paddingHorizontal: 16, justifyContent: 'center' },
  entryText: { fontSize: 16 },
  checked: { fontWeight: 'bold' },
});

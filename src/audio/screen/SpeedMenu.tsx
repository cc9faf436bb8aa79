import React, { useContext, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { Menu } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { usePageTheme } from '../../ui/PageTheme';
import { css, textStyle } from '../../ui/styles';
import { useBackCloses } from '../../platform/backAction/useBackCloses';
import { useMenuFocus } from '../../platform/inert/useMenuFocus';
import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../PlayerState';
import { RedrawProbe } from './RedrawProbe';
import { SPEED_ENTRY_HEIGHT, speedMenuLayout, type SpeedMenuLayout } from './speedMenuLayout';
import { SPEED_ENTRIES, speedText } from './speedText';
import { sameFields, usePlayerState } from './usePlayerState';

export const SPEED_TOOLTIP = 'Change playback speed';
const TIP_AFTER_LONG_PRESS_MS = 1500;

const speedFace = (s: PlayerState) => ({ speed: s.speed, attached: s.attached });

/**
 * The speed as its face; the menu always opens, its entries work only while attached. The menu is there only
 * while open, beside its button rather than around it: Paper's menu, mounted closed, runs its closing on its
 * first mount and then focuses its anchor on the web, taking the keyboard's focus from wherever it was.
 */
export function SpeedMenu({ controller }: { controller: PlayerController }) {
  const theme = usePageTheme();
  const { speed, attached } = usePlayerState(controller, speedFace, sameFields);
  const [layout, setLayout] = useState<SpeedMenuLayout>();
  const open = layout !== undefined;
  const tip = useTooltip();
  const face = speedText(speed);
  const close = () => setLayout(undefined);
  useBackCloses(open, close);
  const [menu, setMenu] = useState<ViewInstance | null>(null);
  useMenuFocus(menu, open);
  const button = useRef<ViewInstance>(null);
  // As the app bar's menu: Paper moves a menu on Android by the top inset, which a point anchor must match.
  const insets = useContext(SafeAreaInsetsContext);
  const androidShift = Platform.OS === 'android' ? (insets?.top ?? 0) : 0;
  const openMenu = () =>
    button.current?.measureInWindow((x, y, _width, height) => {
      const at = speedMenuLayout(Dimensions.get('window').height, { x, y, height }, SPEED_ENTRIES.length);
      setLayout({ ...at, at: { x: at.at.x, y: at.at.y + androidShift } });
    });
  const entry = (e: (typeof SPEED_ENTRIES)[number]) => (
    <SpeedEntry
      key={e.label}
      label={e.label}
      checked={e.speed === speed}
      disabled={!attached}
      color={css(theme.colorScheme.onSurface)}
      onPress={() => {
        close();
        controller.setSpeed(e.speed);
      }}
    />
  );
  const half = Math.ceil(SPEED_ENTRIES.length / 2);
  return (
    <RedrawProbe id="SpeedMenu">
      <View>
        {tip.shown && !open && (
          <View pointerEvents="none" aria-hidden style={styles.tip}>
            <Text numberOfLines={1} style={styles.tipText}>
              {SPEED_TOOLTIP}
            </Text>
          </View>
        )}
        <Pressable
          ref={button}
          accessibilityRole="button"
          accessibilityLabel={`Playback speed ${face}`}
          accessibilityHint={SPEED_TOOLTIP}
          aria-haspopup="menu"
          onPress={openMenu}
          {...tip.handlers}
          style={({ pressed }) => [styles.face, pressed && styles.pressed]}
        >
          <Text style={textStyle(theme.textTheme.button, theme.colorScheme.onBackground)}>{face}</Text>
        </Pressable>
      </View>
      {layout && (
        <Menu
          visible
          anchor={layout.at}
          onDismiss={close}
          contentStyle={{ backgroundColor: css(theme.colorScheme.surface), paddingVertical: 8 }}
        >
          <View ref={setMenu} accessibilityRole="menu" accessibilityLabel="Playback speed">
            {layout.columns === 1 ? (
              SPEED_ENTRIES.map(entry)
            ) : (
              // Side by side where the window is low, so that 1.75x and 2x are in view too.
              <View style={styles.columns}>
                <View>{SPEED_ENTRIES.slice(0, half).map(entry)}</View>
                <View>{SPEED_ENTRIES.slice(half).map(entry)}</View>
              </View>
            )}
          </View>
        </Menu>
      )}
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
  entry: { height: SPEED_ENTRY_HEIGHT, minWidth: 112, paddingHorizontal: 16, justifyContent: 'center' },
  columns: { flexDirection: 'row' },
  entryText: { fontSize: 16 },
  checked: { fontWeight: 'bold' },
});

import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Menu, Tooltip } from 'react-native-paper';
import { usePageTheme } from '../../shell/PageTheme';
import { css, textStyle } from '../../shell/styles';
import type { PlayerController } from '../PlayerController';
import type { PlayerState } from '../PlayerState';
import { RedrawProbe } from './RedrawProbe';
import { SPEED_ENTRIES, speedText } from './speedText';
import { sameFields, usePlayerState } from './usePlayerState';

export const SPEED_TOOLTIP = 'Change playback speed';

const speedFace = (s: PlayerState) => ({ speed: s.speed, attached: s.attached });

/** The speed as its face; the menu always opens, its entries work only while attached. */
export function SpeedMenu({ controller }: { controller: PlayerController }) {
  const theme = usePageTheme();
  const { speed, attached } = usePlayerState(controller, speedFace, sameFields);
  const [open, setOpen] = useState(false);
  const face = speedText(speed);
  return (
    <RedrawProbe id="SpeedMenu">
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="top"
        contentStyle={{ backgroundColor: css(theme.colorScheme.surface) }}
        anchor={
          <Tooltip title={SPEED_TOOLTIP}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Playback speed ${face}`}
              accessibilityHint={SPEED_TOOLTIP}
              aria-haspopup="menu"
              onPress={() => setOpen(true)}
              style={({ pressed }) => [styles.face, pressed && styles.pressed]}
            >
              <Text style={textStyle(theme.textTheme.button, theme.colorScheme.onBackground)}>{face}</Text>
            </Pressable>
          </Tooltip>
        }
      >
        {SPEED_ENTRIES.map((entry) => (
          <Menu.Item
            key={entry.label}
            title={entry.label}
            disabled={!attached}
            aria-disabled={!attached}
            aria-selected={entry.speed === speed}
            onPress={() => {
              setOpen(false);
              controller.setSpeed(entry.speed);
            }}
          />
        ))}
      </Menu>
    </RedrawProbe>
  );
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
});

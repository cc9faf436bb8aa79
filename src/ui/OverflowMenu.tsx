import React from 'react';
import { View, type ViewInstance } from 'react-native';
import { Menu } from 'react-native-paper';
import type { AppBarAction } from '../config/types';
import { ActionIcon } from './ActionIcon';

/**
 * The app bar's menu of the actions that do not fit, open below its button (`at`: the button's bottom right
 * corner in the window). Mounted only while open, so that its chunk is not part of the first screen.
 */
export interface OverflowMenuProps {
  at: { x: number; y: number };
  entries: readonly AppBarAction[];
  /** A second menu shows its entries' icons. */
  withIcons: boolean;
  background: string | undefined;
  menuRef: (view: ViewInstance | null) => void;
  onDismiss: () => void;
  onChoose: (entry: AppBarAction) => void;
}

export function OverflowMenu({
  at,
  entries,
  withIcons,
  background,
  menuRef,
  onDismiss,
  onChoose,
}: OverflowMenuProps) {
  return (
    <Menu
      visible
      anchor={at}
      onDismiss={onDismiss}
      anchorPosition="bottom"
      contentStyle={{ backgroundColor: background, paddingVertical: 8 }}
    >
      <View ref={menuRef} accessibilityRole="menu" accessibilityLabel="More options">
        {entries.map((a) => (
          <Menu.Item
            key={a.key}
            title={a.label}
            accessibilityLabel={a.label}
            style={{ height: 48 }}
            leadingIcon={
              withIcons ? ({ size, color }) => <ActionIcon action={a} size={size} color={color} /> : undefined
            }
            onPress={() => onChoose(a)}
          />
        ))}
      </View>
    </Menu>
  );
}

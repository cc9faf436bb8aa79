import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { AppBarAction } from '../config/types';

export function ActionIcon({ action, size, color }: { action: AppBarAction; size: number; color?: string }) {
  if (action.iconSet === 'MaterialCommunityIcons') {
    // Loaded only by the pages that use such an icon.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Community = require('@expo/vector-icons/MaterialCommunityIcons').default;
    return <Community aria-hidden name={action.icon} size={size} color={color} />;
  }
  return <MaterialIcons aria-hidden name={action.icon as never} size={size} color={color} />;
}

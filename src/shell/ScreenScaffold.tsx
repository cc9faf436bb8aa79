import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import type { AppBarAction, ScreenConfig } from '../config/types';

/** The page frame of About and player pages: theme, background, app bar, search, banner slot. */
export function ScreenScaffold({
  children,
}: {
  config: ScreenConfig;
  /** The page's own actions, shown before config.actions and the About action. */
  actions?: readonly AppBarAction[];
  children: ReactNode;
}) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

import { StatusBar } from 'expo-status-bar';
import React from 'react';
import type { Theme } from '../config/theme';
import { statusBarStyle } from './statusBar';

/** The focused page's status bar content follows its app bar's brightness. */
export function StatusBarStyle({ theme }: { theme: Theme }) {
  return <StatusBar style={statusBarStyle(theme)} />;
}

import { render } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';
import { buildAppConfig } from '../config/buildAppConfig';
import { StatusBarStyle } from './StatusBarStyle.native';

// expo-status-bar draws React Native's StatusBar with the bar style its `style` maps to
// (styleToBarStyle in expo-status-bar/src/NativeStatusBarWrapper.tsx).
test.each([
  ['dark', 'light-content'],
  ['light', 'dark-content'],
] as const)('under an app bar of %s brightness the status bar content is %s', (brightness, barStyle) => {
  const theme = buildAppConfig().theme;
  const page = { ...theme, appBarTheme: { ...theme.appBarTheme, brightness } };
  const screen = render(<StatusBarStyle theme={page} />);
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
});

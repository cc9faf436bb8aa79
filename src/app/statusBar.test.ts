/*
 * Checks the status-bar rules on themes that differ from the default one only in the app bar's
 * brightness and colour and the page colour.
 */
import { buildAppConfig } from '../config/buildAppConfig';
import type { Theme } from '../config/theme';
import { statusBarStyle, themeColor } from './statusBar';

const base = buildAppConfig().theme;
const withBar = (brightness: 'light' | 'dark', backgroundColor: number, page = 0xff000000): Theme => ({
  ...base,
  scaffoldBackgroundColor: page,
  appBarTheme: { ...base.appBarTheme, brightness, backgroundColor },
});

test.each([
  ['light', 'dark'],
  ['dark', 'light'],
] as const)('an app bar of %s brightness has %s status-bar content', (brightness, style) => {
  expect(statusBarStyle(withBar(brightness, 0xff085f63))).toBe(style);
});

// The top byte is alpha. For 0x80ffffff over black, alpha is 128/255, so a channel is 255 ×
// 128/255 + 0 = 128, or 0x80.
test.each([
  ['an opaque app bar', 0xff085f63, 0xfff7f6f4, 0xff085f63],
  ['a transparent app bar', 0x00085f63, 0xfff7f6f4, 0xfff7f6f4],
  ['a half-transparent app bar', 0x80ffffff, 0xff000000, 0xff808080],
])("the browser's theme colour under %s", (_name, bar, page, expected) => {
  expect(themeColor(withBar('light', bar, page)).toString(16)).toBe(expected.toString(16));
});

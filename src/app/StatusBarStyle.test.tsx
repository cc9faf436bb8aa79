/*
 * Checks in the document itself that one theme-color element exists after the first draw and that
 * a new theme changes it instead of adding another.
 */
import React from 'react';
import { render } from '@testing-library/react';
import { buildAppConfig } from '../config/buildAppConfig';
import { StatusBarStyle } from './StatusBarStyle';

test("the focused page's app bar colour becomes the page's theme-color, and follows the next page", () => {
  const config = buildAppConfig();
  const dark = { ...config.theme, appBarTheme: { ...config.theme.appBarTheme, backgroundColor: 0xff102030 } };
  const { rerender } = render(<StatusBarStyle theme={config.theme} />);
  const meta = () => document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  expect(meta()).toHaveLength(1);
  rerender(<StatusBarStyle theme={dark} />);
  expect(meta()).toHaveLength(1);
  // 0xff102030 is opaque, with 0x10, 0x20 and 0x30 giving 16, 32 and 48.
  expect(meta()[0].content).toBe('rgb(16,32,48)');
});

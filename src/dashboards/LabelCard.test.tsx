import React from 'react';
import { render, screen } from '@testing-library/react';
import { buildAppConfig, findScreen } from '../config/buildAppConfig';
import type { DashboardConfig, LabelCard as LabelCardItem } from '../config/types';
import { LabelCard } from './LabelCard';
import { PageThemeContext } from '../ui/PageTheme';

const config = buildAppConfig();
const library = findScreen(config, '/dashboard_1700000011_1b2c3d4e5f')!.config as DashboardConfig;
const button = library.resolvedItems().find((i) => i.type === 'dashboardButton') as LabelCardItem;

test('a label of many lines is shown whole: no line limit, no ellipsis', () => {
  const label = 'A very long label that goes on, '.repeat(6).trim();
  render(
    <PageThemeContext.Provider value={config.theme}>
      <LabelCard item={{ ...button, label }} onPress={() => undefined} accessibilityLabel={label} />
    </PageThemeContext.Provider>,
  );
  const text = screen.getByText(label);
  expect(text.getAttribute('style') ?? '').not.toMatch(/line-clamp/);
  expect(getComputedStyle(text).textOverflow).not.toBe('ellipsis');
});

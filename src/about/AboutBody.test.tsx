import React from 'react';
import { render, screen } from '@testing-library/react';
import { buildAppConfig, findScreen } from '../config/buildAppConfig';
import type { AboutConfig } from '../config/types';
import { AboutBody } from './AboutBody';
import { AppContext } from '../ui/AppContext';
import { RouteStateHolder } from '../state/RouteStateHolder';

const config = buildAppConfig();
const about = findScreen(config, '/about')!.config as AboutConfig;

function renderAbout(page: AboutConfig) {
  render(
    <AppContext.Provider value={{ config, routeState: new RouteStateHolder() }}>
      <AboutBody config={page} />
    </AppContext.Provider>,
  );
}

test('shows the builder version before the app version, then the name, the author and the developer button', () => {
  renderAbout(about);
  const texts = [...document.querySelectorAll('[dir="auto"]')].map((e) => e.textContent).filter(Boolean);
  expect(texts).toEqual([
    'VERSION 2.15.4 / 2.4',
    'Tervane Demo Player',
    'Tervane Demo Studio',
    "DEVELOPER'S PAGE (AD)",
  ]);
  expect(screen.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
});

test.each([
  [undefined, false],
  ['images/backgrounds/dashboard_1700000011_1b2c3d4e5f.jpg', true],
])('with background picture %s the body is tinted: %s', (backgroundImage, tinted) => {
  renderAbout({ ...about, backgroundImage });
  // The developer button has the same dark fill; only the body box counts here.
  const tints = [...document.querySelectorAll('div:not([role])')].filter(
    (d) => getComputedStyle(d).backgroundColor === 'rgba(0, 0, 0, 0.45)',
  );
  expect(tints.length > 0).toBe(tinted);
});

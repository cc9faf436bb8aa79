/*
 * Renders the About page outside a navigator and drives the shared ad consent state through a
 * whole privacy round. The consent update makes the button appear, pressing it opens the preview
 * dialog, and the answer closes the dialog and lets ads be requested. Withdrawing the requirement
 * then removes the button again.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { adConsent, resetAdManagersForTests } from '../../ads/adManagers';
import { buildAppConfig, findScreen } from '../../config/buildAppConfig';
import type { AboutConfig } from '../../config/types';
import { RouteStateHolder } from '../../state/RouteStateHolder';
import { AppContext } from '../../ui/AppContext';
import { AboutPage } from './AboutPage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The real hook needs a navigator around the page and would throw here.
  useIsFocused: () => true,
}));
jest.mock('../../ui/useNavigationContext', () => ({
  useNavigationContext: () => ({ push: jest.fn(), pop: jest.fn() }),
}));
jest.mock('../../ui/PageFrame', () => jest.requireActual('../../testing/themedPageFrame'));
jest.mock('../../ui/ScreenAppBar', () => ({ ScreenAppBar: () => null }));

const config = buildAppConfig();
const about = findScreen(config, '/about')!.config as AboutConfig;

let lines: string[];
// Consent outlives a single render, so it is reset before the page is drawn; the captured log
// lines start empty too.
beforeEach(() => {
  resetAdManagersForTests();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('the About page', () => {
  it('offers the ad network privacy options while the ad network asks for them, in its own form', async () => {
    render(
      <AppContext.Provider value={{ config, routeState: new RouteStateHolder() }}>
        <AboutPage config={about} />
      </AppContext.Provider>,
    );
    expect(screen.queryByRole('button', { name: 'PRIVACY OPTIONS' })).toBeNull();

    // What the consent information update answers in the EEA and the UK.
    act(() => void adConsent().update({ privacyOptionsRequired: true }));
    fireEvent.click(screen.getByRole('button', { name: 'PRIVACY OPTIONS' }));
    // A zero timeout inside act lets pending promises settle and their state updates render before
    // the dialog is looked up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    screen.getByRole('dialog', { name: 'Preview privacy options' });
    fireEvent.click(screen.getByRole('button', { name: 'Consent' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Ads may be requested after the answer: the SDK starts, once.
    expect(adConsent().value.canRequestAds).toBe(true);
    // The exact length fails both when the SDK never starts and when it starts twice.
    expect(lines.filter((l) => l === ':::Admob adapters:::')).toHaveLength(1);

    act(() => void adConsent().update({ privacyOptionsRequired: false }));
    expect(screen.queryByRole('button', { name: 'PRIVACY OPTIONS' })).toBeNull();
  });
});

import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { setAnalyticsProvider } from '../analytics/logAnalyticsEvent';
import { configFromContent } from '../config/configFromContent';
import { contentSchema } from '../config/contentSchema';
import { contentDocument, DASH, PLAYER } from '../testing/contentFixture';
import { AppDrawer } from './AppDrawer';
import { PageThemeContext } from '../ui/PageTheme';

const calls: string[] = [];
jest.mock('../ui/useNavigationContext', () => ({
  useNavigationContext: () => ({
    push: (id: string) => calls.push(`push ${id}`),
    pop: () => calls.push('pop'),
  }),
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));

const doc = contentDocument();
doc.drawer = {
  title: 'Harbour',
  subtitle: 'Sounds',
  entries: [{ screenId: DASH }, { divider: { height: 10, thickness: 1, indent: 15 } }, { screenId: PLAYER }],
};
doc.screens[1].config.title = 'Home';
doc.screens[0].config.title = 'Morning';
const config = configFromContent(contentSchema.parse(doc));

beforeEach(() => {
  calls.length = 0;
  setAnalyticsProvider({ logEvent: async (name, p) => void calls.push(`${name} ${p.get('to')}`) });
});
afterAll(() => setAnalyticsProvider(undefined));

function renderDrawer() {
  render(
    <PageThemeContext.Provider value={config.theme}>
      <AppDrawer drawer={config.drawer} onClose={() => calls.push('close')} />
    </PageThemeContext.Provider>,
  );
}

describe('the drawer', () => {
  it('shows its header, the configured entries in order, then About', () => {
    renderDrawer();
    expect(screen.getByText('Harbour')).toBeTruthy();
    expect(screen.getByText('Sounds')).toBeTruthy();
    expect(screen.getAllByRole('menuitem').map((e) => e.getAttribute('aria-label'))).toEqual([
      'Home',
      'Morning',
      'About',
    ]);
  });

  it('closes, then opens an entry through the hub, which records the navigation', async () => {
    renderDrawer();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Morning' }));
    await Promise.resolve();
    expect(calls).toEqual(['close', 'v3-navigation PlayerConfig', `push ${PLAYER}`]);
  });

  it('is a modal layer: focus on its first entry, the page behind out of reach, focus back to its button', () => {
    function Page() {
      const [open, setOpen] = useState(false);
      return (
        <PageThemeContext.Provider value={config.theme}>
          <div>
            <button onClick={() => setOpen(true)}>Open navigation menu</button>
            <button>Play</button>
          </div>
          {open && <AppDrawer drawer={config.drawer} onClose={() => setOpen(false)} />}
        </PageThemeContext.Provider>
      );
    }
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'Open navigation menu' });
    opener.focus();
    fireEvent.click(opener);
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeTruthy();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Home');
    expect(opener.parentElement?.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close navigation menu' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener.parentElement?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('closes, then pushes About directly, with no navigation event', () => {
    renderDrawer();
    fireEvent.click(screen.getByRole('menuitem', { name: 'About' }));
    expect(calls).toEqual(['close', 'push /about']);
  });
});

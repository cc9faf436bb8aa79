import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';
import { Menu, Provider } from 'react-native-paper';

// Paper's menu, patched (patches/): at the end of every hiding, its first mount's included, it moved the
// keyboard's focus to its anchor, from whatever control had it. Now the focus goes back to the anchor only
// from the menu: while it is still inside, or when the menu was shown and the focus went away with it.
describe("Paper's menu gives the focus back to its anchor", () => {
  let restore: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    // jsdom lays nothing out, and the menu shows only once it has measured itself and its anchor.
    const measure = jest
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({
        x: 10,
        y: 10,
        width: 120,
        height: 40,
        top: 10,
        left: 10,
        right: 130,
        bottom: 50,
      } as DOMRect);
    const window = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
    restore = () => {
      measure.mockRestore();
      window.mockRestore();
    };
  });
  afterEach(() => {
    restore();
    jest.useRealTimers();
  });

  const focused = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName;
  const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

  function Harness({ initiallyOpen = false }: { initiallyOpen?: boolean }) {
    const [open, setOpen] = useState(initiallyOpen);
    return (
      <Provider>
        <Pressable accessibilityRole="button" accessibilityLabel="Elsewhere" onPress={() => setOpen(false)}>
          <Text>Elsewhere</Text>
        </Pressable>
        <Menu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchor={
            <Pressable accessibilityRole="button" accessibilityLabel="Set as" onPress={() => setOpen(true)}>
              <Text>Set as</Text>
            </Pressable>
          }
        >
          <Menu.Item title="Ringtone" onPress={() => setOpen(false)} />
        </Menu>
      </Provider>
    );
  }

  async function opened() {
    render(<Harness />);
    await settle();
    fireEvent.click(screen.getByLabelText('Set as'));
    await settle();
    return screen.getByText('Ringtone');
  }

  it.each([
    ['a control elsewhere has it', 'Elsewhere'],
    ['nothing has it', 'BODY'],
  ])('not when it mounts closed and %s', async (_, where) => {
    render(<Harness />);
    if (where !== 'BODY') act(() => screen.getByLabelText(where).focus());
    await settle();
    expect(focused()).toBe(where);
  });

  it('when it closes with the focus inside: by one of its entries', async () => {
    // On its entry, as the keyboard puts it (the app's menus focus their entry on opening).
    const entry = (await opened()).closest<HTMLElement>('[tabindex]')!;
    act(() => entry.focus());
    expect(document.activeElement?.textContent).toBe('Ringtone');
    fireEvent.click(entry);
    await settle();
    expect(focused()).toBe('Set as');
  });

  it('when it was shown and the focus went away with it', async () => {
    await opened();
    act(() => (document.activeElement as HTMLElement).blur());
    fireEvent.click(screen.getByText('Ringtone'));
    await settle();
    expect(focused()).toBe('Set as');
  });

  it('not when a control elsewhere closed it and has the focus', async () => {
    await opened();
    const elsewhere = screen.getByLabelText('Elsewhere');
    act(() => elsewhere.focus());
    fireEvent.click(elsewhere);
    await settle();
    expect(focused()).toBe('Elsewhere');
  });
});

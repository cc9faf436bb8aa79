import { act, render } from '@testing-library/react';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Menu, Provider } from 'react-native-paper';

// Paper's menu, patched (patches/): one that mounts closed hid itself, and the end of that hiding moved the
// keyboard's focus to its anchor, from whatever control had it, a quarter second after the player or its
// "Set as..." action appeared. The menus drawn afresh for each opening still need that move when they close:
// the focused entry went away with the open menu.
describe("Paper's menu, mounting closed", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function mountClosed() {
    render(
      <Provider>
        <Menu
          visible={false}
          onDismiss={() => undefined}
          anchor={
            <Pressable accessibilityRole="button" accessibilityLabel="Playback speed 1.0x">
              <Text>1.0x</Text>
            </Pressable>
          }
        >
          <Menu.Item title="1.25x" onPress={() => undefined} />
        </Menu>
      </Provider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(1000));
    return document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName;
  }

  it('leaves the focus on the control that has it', async () => {
    const elsewhere = document.body.appendChild(document.createElement('button'));
    elsewhere.setAttribute('aria-label', 'Back');
    elsewhere.focus();
    expect(await mountClosed()).toBe('Back');
    elsewhere.remove();
  });

  it('gives it to its anchor when nothing has it', async () => {
    expect(await mountClosed()).toBe('Playback speed 1.0x');
  });
});

import { FakeBackAction } from '../../platform/backAction/fake';
import { showPreviewInterstitialOverlay } from './previewInterstitialOverlay';

let back: FakeBackAction;
beforeEach(() => (back = new FakeBackAction()));

function page() {
  document.body.innerHTML =
    '<div id="root"><button id="card">Card</button></div><div id="other" inert></div>';
  const card = document.getElementById('card') as HTMLButtonElement;
  card.focus();
  const handlers = { onShown: jest.fn(), onClosed: jest.fn() };
  const remove = showPreviewInterstitialOverlay(handlers, back);
  const dialog = () => document.querySelector('[role="dialog"]');
  const closeButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!;
  const key = (k: string, shiftKey = false) => {
    const e = new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(e);
    return e;
  };
  return { card, handlers, remove, dialog, closeButton, key, root: document.getElementById('root')! };
}

afterEach(() => {
  document.body.innerHTML = '';
});

test('is a modal dialog: focus moves in, Tab keeps it there, the page behind is inert and hidden', () => {
  const { dialog, closeButton, key, root } = page();
  expect(dialog()?.getAttribute('aria-modal')).toBe('true');
  expect(document.activeElement).toBe(closeButton());
  expect(root.hasAttribute('inert')).toBe(true);
  expect(root.getAttribute('aria-hidden')).toBe('true');
  for (const shift of [false, true]) {
    expect(key('Tab', shift).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(closeButton());
  }
  // The button is named by its label; the drawn cross is not read.
  expect(closeButton().textContent).toBe('\u2715');
  expect(closeButton().querySelector('[aria-hidden="true"]')?.textContent).toBe('\u2715');
});

test.each([
  ['Escape', (w: ReturnType<typeof page>) => w.key('Escape')],
  ['"Close ad"', (w: ReturnType<typeof page>) => w.closeButton().click()],
])('%s closes it once, the page comes back and the focus returns', (_, closeIt) => {
  const w = page();
  const button = w.closeButton();
  const twice = { ...w, closeButton: () => button };
  closeIt(twice);
  closeIt(twice);
  expect(w.handlers.onClosed).toHaveBeenCalledTimes(1);
  expect(w.dialog()).toBeNull();
  expect(w.root.hasAttribute('inert')).toBe(false);
  expect(w.root.hasAttribute('aria-hidden')).toBe(false);
  // What was inert before stays so.
  expect(document.getElementById('other')!.hasAttribute('inert')).toBe(true);
  expect(document.activeElement).toBe(w.card);
});

test('removed by the SDK, it gives the page back without reporting a close', () => {
  const w = page();
  w.remove();
  expect(w.handlers.onClosed).not.toHaveBeenCalled();
  expect(w.root.hasAttribute('inert')).toBe(false);
  expect(document.activeElement).toBe(w.card);
});

test('the back action closes it as "Close ad" does; closed any other way, it leaves the back action alone', () => {
  const w = page();
  expect(back.openLayers).toBe(1);
  expect(back.back()).toBe(true);
  expect(w.handlers.onClosed).toHaveBeenCalledTimes(1);
  expect(w.dialog()).toBeNull();
  expect(document.activeElement).toBe(w.card);
  expect(back.back()).toBe(false);

  const other = page();
  other.closeButton().click();
  expect(back.openLayers).toBe(0);
  expect(other.handlers.onClosed).toHaveBeenCalledTimes(1);
});

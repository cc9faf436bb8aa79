// The preview interstitial: a full-screen layer over the app, drawn with the DOM because the ad SDK,
// not the app's view tree, owns a full-screen ad.
import { backAction as platformBack } from '../../platform/backAction';
import type { BackAction } from '../../platform/backAction/types';

export interface OverlayHandlers {
  onShown(): void;
  onClosed(): void;
}

/**
 * Puts the overlay on the page; returns a function that removes it without calling onClosed. The back action
 * (the browser's back) closes it as "Close ad" does, as it closes every other layer, instead of leaving the app.
 */
export function showPreviewInterstitialOverlay(
  handlers: OverlayHandlers,
  back: BackAction = platformBack,
): () => void {
  const doc = globalThis.document;
  if (!doc) throw new Error('No document to show the preview interstitial in');
  const dialog = doc.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', 'Preview interstitial ad');
  dialog.dataset.testid = 'preview-interstitial';
  Object.assign(dialog.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#1e1e2a',
    color: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'Roboto_400Regular, Roboto, sans-serif',
    gap: '12px',
  });

  const badge = doc.createElement('div');
  badge.textContent = 'Preview ad';
  Object.assign(badge.style, {
    position: 'absolute',
    top: '16px',
    left: '16px',
    padding: '2px 8px',
    borderRadius: '4px',
    background: '#f9a825',
    color: '#000000',
    fontSize: '13px',
    fontWeight: 'bold',
  });

  const title = doc.createElement('div');
  title.textContent = 'Interstitial';
  Object.assign(title.style, { fontSize: '28px', fontWeight: 'bold' });

  const note = doc.createElement('div');
  note.textContent = 'A full-screen ad of the preview ad network';
  Object.assign(note.style, { fontSize: '15px', opacity: '0.8' });

  const close = doc.createElement('button');
  close.type = 'button';
  // The cross is drawn, not read: the button's name is its label.
  const cross = doc.createElement('span');
  cross.setAttribute('aria-hidden', 'true');
  cross.textContent = '\u2715';
  close.append(cross);
  close.setAttribute('aria-label', 'Close ad');
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '44px',
    height: '44px',
    borderRadius: '22px',
    border: 'none',
    background: '#ffffff',
    color: '#000000',
    fontSize: '20px',
    cursor: 'pointer',
  });

  // A modal dialog: the page behind leaves the tab order and the accessibility tree while it shows,
  // and the focus goes back where it was once it closes.
  const previous = doc.activeElement instanceof HTMLElement ? doc.activeElement : undefined;
  const behind = Array.from(doc.body.children).filter((el) => el !== dialog && !el.hasAttribute('inert'));
  for (const el of behind) {
    el.setAttribute('inert', '');
    el.setAttribute('aria-hidden', 'true');
  }

  let open = true;
  // Set once the overlay is on the page, below.
  let layer: { release(): void } | undefined;
  const remove = () => {
    if (!open) return;
    open = false;
    layer?.release();
    doc.removeEventListener('keydown', onKey);
    dialog.remove();
    for (const el of behind) {
      el.removeAttribute('inert');
      el.removeAttribute('aria-hidden');
    }
    if (previous?.isConnected) previous.focus();
  };
  const closeByUser = () => {
    if (!open) return;
    remove();
    handlers.onClosed();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      closeByUser();
    } else if (e.key === 'Tab') {
      // The close button is the dialog's one control: Tab stays on it.
      e.preventDefault();
      close.focus();
    }
  };
  close.addEventListener('click', closeByUser);
  doc.addEventListener('keydown', onKey);

  dialog.append(badge, title, note, close);
  doc.body.appendChild(dialog);
  layer = back.open(closeByUser);
  close.focus();
  // The impression follows the first frame of the ad, as the SDK reports it.
  const raf = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16));
  raf(() => {
    if (open) handlers.onShown();
  });
  return remove;
}

import { HistoryLayers } from './HistoryLayers';
import type { BackAction, BackLayer } from './types';

const NO_LAYER: BackLayer = { setActive: () => undefined, release: () => undefined };

/** Key events from the app's own tree (or from nowhere in particular), not from an ad laid over it. */
function fromApp(target: EventTarget | null): boolean {
  const root = document.getElementById('root');
  if (!root || !(target instanceof Node)) return true;
  return target === document.body || target === document.documentElement || root.contains(target);
}

function historyLayers(): HistoryLayers {
  const h = window.history;
  const layers = new HistoryLayers({
    get state() {
      return h.state;
    },
    pushState: (state) => h.pushState(state, ''),
    replaceState: (state) => h.replaceState(state, ''),
    back: () => h.back(),
  });
  // The navigator writes entries as well; the layers follow which entry is current.
  const push = h.pushState.bind(h);
  const replace = h.replaceState.bind(h);
  h.pushState = (...args: Parameters<History['pushState']>) => {
    push(...args);
    layers.written();
  };
  h.replaceState = (...args: Parameters<History['replaceState']>) => {
    replace(...args);
    layers.written();
  };
  // The window's listeners run in the order they were added: this one, added as the app loads, comes
  // before the navigator's, so a layer's entry never reaches the navigator.
  window.addEventListener(
    'popstate',
    (e) => {
      if (layers.popped(e.state)) e.stopImmediatePropagation();
    },
    true,
  );
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !fromApp(e.target)) return;
      if (layers.back()) e.preventDefault();
    },
    true,
  );
  return layers;
}

const layers = typeof window !== 'undefined' && window.history ? historyLayers() : undefined;

export const backAction: BackAction = {
  open: (close) => layers?.open(close) ?? NO_LAYER,
};

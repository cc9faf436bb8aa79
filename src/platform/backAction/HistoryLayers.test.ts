import { BrowserHistoryModel } from '../../testing/models/browserHistory';
import { HistoryLayers } from './HistoryLayers';

/** Page A (below it the start page), the layers over it, and the navigator listening to the history. */
function world() {
  const history = new BrowserHistoryModel({ id: 'start' });
  const layers = new HistoryLayers(history);
  history.addEventListener((e) => {
    if (layers.popped(e.state)) e.stopImmediatePropagation();
  }, true);
  // The popstates the navigator hears, by the page id of the entry it lands on.
  const heard: unknown[] = [];
  history.addEventListener((e) => heard.push((e.state as { id: unknown }).id));
  // The navigator opens a page as React Navigation does: an entry of its own, with a fresh id.
  const navigate = (id: string) => {
    history.pushState({ id });
    layers.written();
  };
  const press = (traverse: () => void) => {
    traverse();
    history.settle();
  };
  const back = () => press(() => history.back());
  const forward = () => press(() => history.forward());
  const layer = () => {
    const closed = jest.fn();
    const handle = layers.open(closed);
    return { closed, handle };
  };
  navigate('A');
  return { history, layers, heard, navigate, back, forward, layer };
}

const pageOf = (h: BrowserHistoryModel) => (h.state as { id: string }).id;

test('back with a layer open closes it and stays on the page; the next back leaves the page', () => {
  const { history, heard, back, layer } = world();
  const search = layer();
  back();
  expect(search.closed).toHaveBeenCalledTimes(1);
  expect(heard).toEqual([]);
  expect(pageOf(history)).toBe('A');
  search.handle.release();
  back();
  expect(heard).toEqual(['start']);
});

test('a layer closed by other means leaves an entry that one back passes over', () => {
  const { history, heard, back, layer } = world();
  const search = layer();
  search.handle.release();
  back();
  expect(search.closed).not.toHaveBeenCalled();
  // The skipped entry's back lands on the start page, for the navigator.
  expect(heard).toEqual(['start']);
  expect(history.snapshot.index).toBe(0);
});

test('opening again reuses the entry a closed layer left, so the history does not grow', () => {
  const { history, layer } = world();
  for (let i = 0; i < 3; i++) layer().handle.release();
  expect(history.length).toBe(3);
});

test('a page opened over an open layer comes back with it open; then back closes it', () => {
  const { history, heard, navigate, back, layer } = world();
  const search = layer();
  navigate('B');
  back();
  expect(heard).toEqual(['A']);
  expect(search.closed).not.toHaveBeenCalled();
  back();
  expect(search.closed).toHaveBeenCalledTimes(1);
  expect(heard).toEqual(['A']);
  expect(pageOf(history)).toBe('A');
});

test('the navigator rewriting the current entry does not stop back from closing the layer', () => {
  const { history, layers, back, heard, layer } = world();
  const search = layer();
  // React Navigation replaces the current entry with only its own fields after some changes.
  history.replaceState({ id: 'A' });
  layers.written();
  back();
  expect(search.closed).toHaveBeenCalledTimes(1);
  expect(heard).toEqual([]);
});

test('Escape goes back for the newest layer, closing it at once; the navigator hears nothing', () => {
  const { history, layers, heard, layer } = world();
  const menu = layer();
  expect(layers.back()).toBe(true);
  expect(menu.closed).toHaveBeenCalledTimes(1);
  history.settle();
  expect(heard).toEqual([]);
  expect(history.snapshot.index).toBe(1);
  expect(layers.back()).toBe(false);
});

test('layers of a covered page are passed by', () => {
  const { layers, layer } = world();
  const search = layer();
  search.handle.setActive(false);
  expect(layers.back()).toBe(false);
  search.handle.setActive(true);
  expect(layers.back()).toBe(true);
});

test('two layers close newest first, one back each', () => {
  const { back, layer, heard } = world();
  const search = layer();
  const menu = layer();
  back();
  expect(menu.closed).toHaveBeenCalled();
  expect(search.closed).not.toHaveBeenCalled();
  back();
  expect(search.closed).toHaveBeenCalled();
  expect(heard).toEqual([]);
});

test('forward onto the entry of a layer closed since keeps it closed, and back then leaves the page', () => {
  const { back, forward, layer, heard } = world();
  const search = layer();
  back();
  search.handle.release();
  forward();
  expect(heard).toEqual([]);
  back();
  expect(heard).toEqual(['start']);
});

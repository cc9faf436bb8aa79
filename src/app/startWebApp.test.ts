/*
 * Proves that the service worker waits for the first screen, by holding that promise open and
 * releasing it by hand.
 */
import { FakeServiceWorkerHost } from '../platform/serviceWorker/fake';
import { startWebApp } from './startWebApp';

test('the worker is loaded and registered only after the first screen, and only for a web app', async () => {
  const host = new FakeServiceWorkerHost();
  const loads: string[] = [];
  const load = async () => {
    loads.push('loaded');
    return host;
  };
  let shown!: () => void;
  const firstScreen = new Promise<void>((resolve) => (shown = resolve));

  await startWebApp({ webApp: false }, Promise.resolve(), load);
  expect(loads).toEqual([]);

  const started = startWebApp({ webApp: true }, firstScreen, load);
  // A whole timer turn gives a load that came too early the time to show up in the list.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(loads).toEqual([]);
  shown();
  await started;
  expect(loads).toEqual(['loaded']);
  expect(host.registered).toEqual(['/sw.js']);
});

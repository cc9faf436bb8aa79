/*
 * Drives laterParts with a fetch settled by hand, so a test decides when the chunk arrives or
 * fails and looks at the page in between. The first test has a preload and two parts share one
 * load. The second takes a single part through two failures and a success, with the page's error
 * boundary around it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { buildAppConfig } from '../config/buildAppConfig';
import { laterParts } from './LaterPart';
import { PageErrorBoundary } from './PageErrorBoundary';

// The boundary's error view requires this icon module when it draws, so the mock stands in with a
// component that draws nothing.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));

const { theme } = buildAppConfig();
const Greeting = ({ name }: { name: string }) => <Text>hello {name}</Text>;

/** A fetch the test answers by hand, as a chunk arriving or failing. */
function chunk() {
  // Holds one entry per fetch, in call order: calls[1] settles the second attempt.
  const calls: { resolve(v: { Greeting: typeof Greeting }): void; reject(e: Error): void }[] = [];
  const fetch = jest.fn(
    () => new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { fetch, calls };
}

afterEach(() => jest.restoreAllMocks());

test('a part shows its fallback until the chunk arrives, then itself; one fetch for every part and preload', async () => {
  const { fetch, calls } = chunk();
  const later = laterParts(fetch);
  const Part = later.part((p) => p.Greeting);
  // The load starts here, before anything is drawn. The effects of both parts then find the same
  // pending promise, which keeps the count at one.
  later.preload();
  render(
    <>
      <Part name="first" fallback={<Text>waiting</Text>} />
      <Part name="second" />
    </>,
  );
  expect(screen.getByText('waiting')).toBeTruthy();
  expect(screen.queryByText(/hello/)).toBeNull();
  await act(async () => calls[0].resolve({ Greeting }));
  expect(screen.getByText('hello first')).toBeTruthy();
  expect(screen.getByText('hello second')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
  expect(fetch).toHaveBeenCalledTimes(1);
});

test("a failed fetch reaches the page's error boundary, and Try again fetches anew", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { fetch, calls } = chunk();
  const later = laterParts(fetch);
  const Part = later.part((p) => p.Greeting);
  // A failed preload is silent and leaves the next draw to fetch again.
  later.preload();
  // The rejection clears the stored promise, so the part rendered below starts fetch number two
  // instead of joining the failed one.
  await act(async () => calls[0].reject(new Error('offline')));
  const report = jest.fn();
  render(
    <PageErrorBoundary theme={theme} report={report}>
      <Part name="again" />
    </PageErrorBoundary>,
  );
  expect(fetch).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].reject(new Error('still offline')));
  expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
  expect((report.mock.calls[0][0] as Error).message).toBe('still offline');
  // The error view had replaced the part, so this click mounts a new one: its failure state is
  // gone and its effect calls load again.
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(fetch).toHaveBeenCalledTimes(3);
  await act(async () => calls[2].resolve({ Greeting }));
  expect(screen.getByText('hello again')).toBeTruthy();
});

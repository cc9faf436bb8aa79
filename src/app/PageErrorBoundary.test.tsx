/*
 * Puts a card that throws on demand inside the boundary and a text outside it, to show how far a
 * drawing error spreads. One test checks the error view, the report and the Back button; the other
 * repairs the card and draws the page again.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { buildAppConfig } from '../config/buildAppConfig';
import { PageErrorBoundary } from './PageErrorBoundary';

jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));

const { theme } = buildAppConfig();
/**
 * BrokenCard reads this at each draw, so a test can repair the card between the failure and the
 * retry. It is set again before each test because the retry test leaves it false.
 */
let broken = true;
function BrokenCard() {
  if (broken) throw new Error('cannot draw');
  return <Text>card drawn</Text>;
}

beforeEach(() => {
  broken = true;
  // React writes what a boundary caught to the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderPage(onBack?: () => void) {
  const report = jest.fn();
  render(
    <>
      <Text>outside the page</Text>
      <PageErrorBoundary theme={theme} report={report} onBack={onBack}>
        <Text>page heading</Text>
        <BrokenCard />
      </PageErrorBoundary>
    </>,
  );
  return report;
}

test('an error while drawing shows the error view, reports it with its component stack, and spares the rest', () => {
  const onBack = jest.fn();
  const report = renderPage(onBack);
  expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
  // The heading drew without an error, but the boundary replaces all its children together, so it
  // goes too.
  expect(screen.queryByText('page heading')).toBeNull();
  expect(screen.getByText('outside the page')).toBeTruthy();
  expect(report).toHaveBeenCalledTimes(1);
  const [error, stack] = report.mock.calls[0];
  expect((error as Error).message).toBe('cannot draw');
  expect(stack).toContain('BrokenCard');
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('"Try again" draws the page anew; with nowhere to go back to there is no Back button', () => {
  renderPage(undefined);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // Must come before the click: the boundary draws its children again at once, and a card that
  // still throws would bring the error view back.
  broken = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('card drawn')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

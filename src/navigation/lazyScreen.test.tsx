/*
 * Checks that a screen whose code failed to load can recover: the error boundary's retry button
 * must lead to a second fetch, not to the remembered failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { log } from '../utils/log';
import { lazyScreen } from './lazyScreen';

function Policy({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('lazyScreen', () => {
  // Keeps the expected failure out of the test output; `restoreAllMocks` also undoes the
  // `console.error` spy set inside the test.
  beforeEach(() => jest.spyOn(log, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('asks for the code again on a retry after a failed fetch, and then draws the screen', async () => {
    // The first call rejects and later ones resolve, like a connection that comes back.
    const load = jest
      .fn<Promise<{ default: typeof Policy }>, []>()
      .mockRejectedValueOnce(new Error('Loading module content.js failed.'))
      .mockResolvedValue({ default: Policy });
    const Screen = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary name="Policy">
        <Screen title="园区政策" />
      </ErrorBoundary>,
    );
    fireEvent.press(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('园区政策')).toBeOnTheScreen();
    // One failed fetch and one after the retry; drawing must not cause further fetches.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks that the filled width follows the progress value and is held to 0 to 100: 130 gives 100%,
 * -5 gives 0%, and NaN, not being finite, gives 0%.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../test/harness';
import { ProgressBar } from './ProgressBar';

describe('ProgressBar', () => {
  it.each([
    [50, '50%'],
    [0, '0%'],
    [100, '100%'],
    [130, '100%'],
    [-5, '0%'],
    [Number.NaN, '0%'],
  ] as const)('at %p fills %s of the width', (progress, width) => {
    renderWithProviders(<ProgressBar progress={progress} />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width });
  });
});

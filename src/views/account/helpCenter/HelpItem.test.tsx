/*
 * Checks that each HelpItem takes its first state from initiallyOpen and afterwards changes only
 * by taps on its own header.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../../test/harness';
import HelpItem from './HelpItem';

describe('HelpItem', () => {
  it('starts as told and opens and closes on taps of its header', () => {
    renderWithProviders(
      <>
        <HelpItem title="一" intro="答一" initiallyOpen />
        <HelpItem title="二" intro="答二" initiallyOpen={false} />
      </>,
    );
    // A closed answer is not rendered at all, so its absence can be checked with queryByText,
    // which gives null where getByText would throw.
    expect(screen.getByText('答一')).toBeTruthy();
    expect(screen.queryByText('答二')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '二' }));
    // opening one leaves the other open
    expect(screen.getByText('答二')).toBeTruthy();
    expect(screen.getByText('答一')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '一' }));
    expect(screen.queryByText('答一')).toBeNull();
  });
});

/*
 * Checks the search field of the home tab with and without hot words: which lines roll by, whether
 * the picture is there, and that a tap still reaches onPress.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Picture } from '../../../components/Picture';

import { renderWithProviders } from '../../../test/harness';
import HomeSearchBar from './HomeSearchBar';

// The mock is required inside the factory because Jest moves this call above the imports.
jest.mock('react-native-reanimated-carousel', () => require('../../../test/carouselMock'));

describe('HomeSearchBar', () => {
  it('rolls the hot-word lines, newest pair first, beside the search picture', () => {
    renderWithProviders(<HomeSearchBar words={['江西', '石材', '滨海东大道']} onPress={jest.fn()} />);
    expect(screen.UNSAFE_queryAllByType(Picture)).toHaveLength(1);
    // The last word received comes first and alone; each later line pairs a word with the one
    // after it.
    expect(screen.getAllByText(/滨海东大道|石材|江西/).map((line) => line.props.children)).toEqual([
      '滨海东大道',
      '石材 | 滨海东大道',
      '江西 | 石材',
    ]);
  });

  it('without hot words shows neither picture nor lines, and still opens search', () => {
    const onPress = jest.fn();
    renderWithProviders(<HomeSearchBar words={[]} onPress={onPress} />);
    expect(screen.UNSAFE_queryAllByType(Picture)).toHaveLength(0);
    // Any visible character inside the field would match, so this rules out stray text as well as
    // lines.
    expect(within(screen.getByRole('search')).queryAllByText(/\S/)).toHaveLength(0);
    fireEvent.press(screen.getByRole('search'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

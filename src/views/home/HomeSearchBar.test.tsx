/*
 * Checks the search bar with its hot words, navigation and carousel mocked, so each test sets the
 * words itself and sees a press as a call to Actions.push.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { Actions } from '../../navigation/actions';
import { useSearch } from '../../utils/update';
import HomeSearchBar from './HomeSearchBar';

jest.mock('../../navigation/actions', () => ({ Actions: { push: jest.fn() } }));
jest.mock('../../utils/update', () => ({ useSearch: jest.fn() }));
// Required inside the factory because jest lifts these calls above the imports, where an imported
// name would not be ready.
jest.mock('react-native-reanimated-carousel', () => require('../testing/carouselMock'));

const mockedUseSearch = useSearch as jest.MockedFunction<typeof useSearch>;

describe('HomeSearchBar', () => {
  beforeEach(() => jest.clearAllMocks());

  // The last word counts as newest. Three words give three lines: the last alone, then each
  // neighbouring pair going backwards.
  it('rolls the hot-word lines, newest pair first, beside the search picture', () => {
    mockedUseSearch.mockReturnValue(['江西', '石材', '滨海东大道']);
    render(<HomeSearchBar />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
    expect(screen.getAllByText(/滨海东大道|石材|江西/).map((line) => line.props.children)).toEqual([
      '滨海东大道',
      '石材 | 滨海东大道',
      '江西 | 石材',
    ]);
  });

  it('without hot words shows neither picture nor lines, and still opens search', () => {
    mockedUseSearch.mockReturnValue([]);
    render(<HomeSearchBar />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    fireEvent.press(screen.getByRole('search'));
    expect(Actions.push).toHaveBeenCalledWith('Search');
  });
});

/*
 * Checks how searched words are located in a text and how the matches are drawn. A table runs the
 * plain splitting function over text and search pairs, then one rendered case checks the accent
 * colour and the line limit on the outer text.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../test/harness';
import { HighlightText, splitMatches } from './HighlightText';
import { theme } from './theme';

describe('splitMatches', () => {
  it.each([
    ['no search text', '江西石材项目', undefined, ['江西石材项目']],
    ['empty search text', '江西石材项目', '', ['江西石材项目']],
    ['no match', '江西石材项目', '滨海', ['江西石材项目']],
    ['one match inside', '江西石材项目', '石材', ['江西', '石材', '项目']],
    ['match at both ends', '石材与石材', '石材', ['', '石材', '与', '石材', '']],
    ['Latin letters in either case', 'LED 路灯 led', 'Led', ['', 'LED', ' 路灯 ', 'led', '']],
    ['blanks alone mark nothing', '道路 改造', ' ', ['道路 改造']],
    [
      'each word of several, wherever it stands',
      '光伏储能与光伏',
      '储能 光伏',
      ['', '光伏', '', '储能', '与', '光伏', ''],
    ],
    ['the longer of two words starting alike', '光伏电站', '光 光伏', ['', '光伏', '电站']],
    ['"%" is a literal here', '100%完成', '%', ['100', '%', '完成']],
    ['overlapping matches count once each', 'aaa', 'aa', ['', 'aa', 'a']],
  ])('%s', (_case, text, highlight, pieces) => {
    // Matches sit at odd positions, so a match at the start or end, or two side by side, leaves an
    // empty plain piece to keep the alternation.
    expect(splitMatches(text, highlight)).toEqual(pieces);
    // Matching runs on a lowercased copy, but the pieces must be cut from the original, case
    // included.
    expect(splitMatches(text, highlight).join('')).toBe(text);
  });
});

describe('HighlightText', () => {
  it('draws the matches in the accent colour and the rest as it is', () => {
    renderWithProviders(<HighlightText text="江西石材项目" highlight="石材" numberOfLines={2} />);
    const match = screen.getByText('石材');
    expect(match).toHaveStyle({ color: theme.accentColor });
    expect(screen.getByText('江西石材项目')).toBeTruthy();
    expect(screen.getByText('江西石材项目').props.numberOfLines).toBe(2);
  });
});

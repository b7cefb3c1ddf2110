/*
 * Renders one card per case and checks what is on it: the time line for readable and unreadable
 * times, then the folding of the text and the taps that open the post.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { SupplyPost } from '../../api/features/supply';
import { renderWithProviders } from '../../test/harness';
import { SupplyCard } from './SupplyCard';

const post = (pubTime: string): SupplyPost => ({
  id: '1',
  type: 2,
  company: '示例建材有限公司',
  photo: '',
  phone: '',
  pubTime,
  description: '供应钢材',
  pictures: [],
});

describe('SupplyCard time', () => {
  it.each([
    ['a local time', '2026-03-05T14:07:09', '2026-03-05 14:07:09'],
    ['no time', '', null],
    ['a text that is no time', '昨天', null],
  ])('%s: %j', (_, pubTime, shown) => {
    renderWithProviders(<SupplyCard item={post(pubTime)} hiddenPhone />);
    expect(screen.getByText('供应钢材')).toBeOnTheScreen();
    // The description was found first, so a missing time cannot pass just because the card failed
    // to render.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    // nothing that looks like a date (the current one) and no "Invalid Date" for a missing time
    else expect(screen.queryByText(/\d{4}-\d{2}-\d{2}|Invalid/)).toBeNull();
  });
});

describe('SupplyCard text', () => {
  // The long text is 9 characters × 40 = 360.
  it.each([
    ['a short text shows whole, without "全文"', '供应钢材', false],
    ['a long text folds after five lines with "全文"', '长期供应各类石材。'.repeat(40), true],
  ])('%s', (_case, description, folds) => {
    const onOpen = jest.fn();
    const item = { ...post('2026-03-05T14:07:09'), description };
    renderWithProviders(<SupplyCard item={item} onOpen={onOpen} />);
    // Folding only limits the lines drawn, so the full text is still found.
    expect(screen.getByText(description).props.numberOfLines).toBe(folds ? 5 : undefined);
    if (folds) {
      fireEvent.press(screen.getByText('全文'));
      expect(onOpen).toHaveBeenCalledWith(item);
    } else {
      expect(screen.queryByText('全文')).toBeNull();
    }
    fireEvent.press(screen.getByRole('button', { name: /^示例建材有限公司/ }));
    // A folded card was already opened once by "全文", hence 2.
    expect(onOpen).toHaveBeenCalledTimes(folds ? 2 : 1);
  });
});

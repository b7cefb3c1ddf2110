/*
 * Checks when the row draws its picture box, how it prints the time and what a tap hands back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import PictureNewsRow, { type PictureNews } from './PictureNewsRow';

const news = (img: string): PictureNews => ({
  id: '8',
  title: '园区人才公寓申请及入住管理办法',
  pubTime: '2021-03-05T14:07:09',
  img,
});

describe('PictureNewsRow', () => {
  // Only `whenPresent` with an empty `img` leaves the box out; `always` keeps it even with nothing
  // to show.
  it.each([
    ['always', 'https://a.b/p.png', true],
    ['always', '', true],
    ['whenPresent', 'https://a.b/p.png', true],
    ['whenPresent', '', false],
  ] as const)('with the box drawn %s and picture %j: box %p', (pictureBox, img, boxShown) => {
    render(<PictureNewsRow item={news(img)} pictureBox={pictureBox} onPress={jest.fn()} />);
    expect(screen.queryByTestId('picture-box') !== null).toBe(boxShown);
  });

  it('shows the time to the second and opens the record on a tap', () => {
    const onPress = jest.fn();
    render(<PictureNewsRow item={news('')} pictureBox="always" onPress={onPress} />);
    expect(screen.getByText('2021-03-05 14:07:09')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('园区人才公寓申请及入住管理办法'));
    // The arguments are compared by value, so a freshly built equal record matches.
    expect(onPress).toHaveBeenCalledWith(news(''));
  });
});

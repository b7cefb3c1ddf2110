/*
 * Tests a news row by itself, with mocks in place of the two callbacks. Both mocks are made anew
 * before each test and succeed by default; a test that needs a refusal or a delay changes them
 * before it taps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { HomeNews } from '../../../api/features/home';
import { storage } from '../../../platform/storage';
import { renderWithProviders } from '../../../test/harness';
import NewsRow from './NewsRow';

/**
 * The base record is unread and not a favourite, since history and collect are null. Tests spread
 * it and override only what they are about.
 */
const news: HomeNews = {
  id: '12',
  title: '园区新一批惠企政策发布',
  intro: '涉及税费减免与人才补贴',
  pubTime: '2026-03-05T09:30:00+08:00',
  collect: null,
  history: null,
};

let onOpen: jest.Mock;
let onToggleFavourite: jest.Mock<Promise<boolean>, [HomeNews]>;

/**
 * Only builds the element, so the same helper serves a first render, a rerender and several rows
 * side by side. It reads the mocks when called, so they must be set by then.
 */
const row = (item: HomeNews, isLogin: boolean) => (
  <NewsRow item={item} index={0} isLogin={isLogin} onOpen={onOpen} onToggleFavourite={onToggleFavourite} />
);

beforeEach(() => {
  // Most tests share the id '12', so a mark stored by one would hide the dot in the next.
  storage.remove('readMarks');
  onOpen = jest.fn(() => true);
  onToggleFavourite = jest.fn(async (_item: HomeNews) => true as boolean);
});

describe('NewsRow', () => {
  it('shows title, intro and time; a guest gets no favourite button', () => {
    renderWithProviders(row(news, false));
    expect(screen.getByText('园区新一批惠企政策发布')).toBeOnTheScreen();
    expect(screen.getByText('涉及税费减免与人才补贴')).toBeOnTheScreen();
    // The day and hour stay open because they depend on the time zone of the machine: 09:30 at
    // +08:00 is 01:30 in UTC, and still the evening of the 4th at UTC-5. The minutes hold in zones
    // of whole hours.
    expect(screen.getByText(/^2026-03-0\d \d\d:30$/)).toBeOnTheScreen();
    // The pattern also matches 取消收藏, so a button in either state would be found.
    expect(screen.queryByRole('button', { name: /收藏/ })).toBeNull();
  });

  it('shows no time for a publication time that no date reads', () => {
    renderWithProviders(row({ ...news, pubTime: 'soon' }, false));
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  it('marks itself read on a tap and opens the article', () => {
    renderWithProviders(row(news, false));
    expect(screen.getByLabelText('未读')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('园区新一批惠企政策发布'));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(onOpen).toHaveBeenCalledWith(news);
  });

  it('loses its dot in every list at once, and keeps it lost on this device', () => {
    const other: HomeNews = { ...news, id: '13', title: '另一条资讯' };
    // the same item in two lists (the home tab and 行业资讯), and another item
    const view = renderWithProviders(
      <>
        {row(news, false)}
        {row(news, false)}
        {row(other, false)}
      </>,
    );
    // Two rows of item 12 and one of item 13. A tap on the first clears both rows of item 12,
    // which leaves one dot.
    expect(screen.getAllByLabelText('未读')).toHaveLength(3);
    fireEvent.press(screen.getAllByText('园区新一批惠企政策发布')[0]!);
    expect(screen.getAllByLabelText('未读')).toHaveLength(1);
    // Unmounting drops the component state, so the row drawn next can only know of the reading
    // from the marks kept outside it.
    view.unmount();
    // drawn again later (a list loaded again, or the next start): still read
    renderWithProviders(row(news, false));
    expect(screen.queryByLabelText('未读')).toBeNull();
    expect(JSON.parse(storage.get('readMarks')!)).toEqual(['12']);
  });

  it('keeps its unread dot when the article cannot open', () => {
    // With false from onOpen the row must not call markRead.
    onOpen.mockReturnValueOnce(false);
    renderWithProviders(row(news, false));
    fireEvent.press(screen.getByText('园区新一批惠企政策发布'));
    expect(screen.getByTestId('unread-dot')).toBeOnTheScreen();
  });

  it('takes its read and favourite marks from the record', () => {
    renderWithProviders(row({ ...news, collect: { id: '3' }, history: { id: '9' } }, true));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeOnTheScreen();
  });

  it('lets a member toggle the favourite once the back end has', async () => {
    renderWithProviders(row(news, true));
    // The async act lets the toggle's promise settle and the row redraw before the next check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '收藏' })));
    expect(onToggleFavourite).toHaveBeenCalledWith(news);
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消收藏' })));
    expect(screen.getByRole('button', { name: '收藏' })).toBeOnTheScreen();
  });

  it('sends one toggle for a double tap, and takes the next tap once the back end has answered', async () => {
    // Holds the resolve function of the latest toggle, so the test decides when the back end
    // answers.
    let answer: (taken: boolean) => void = () => undefined;
    onToggleFavourite.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderWithProviders(row(news, true));
    fireEvent.press(screen.getByRole('button', { name: '收藏' }));
    // The first toggle is still pending here, so this tap has to be dropped. Once the answer is
    // in, the row accepts taps again and the count rises to 2.
    fireEvent.press(screen.getByRole('button', { name: '收藏' }));
    expect(onToggleFavourite).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '取消收藏' }));
    expect(onToggleFavourite).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the favourite fails', async () => {
    onToggleFavourite.mockResolvedValueOnce(false);
    renderWithProviders(row(news, true));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '收藏' })));
    expect(screen.getByRole('button', { name: '收藏' })).toBeOnTheScreen();
  });

  it('follows a new answer that differs from the record it was drawn with, and keeps its own toggles otherwise', async () => {
    // drawn for a guest; after the login the list comes again with the member's marks
    const view = renderWithProviders(row(news, false));
    const marked = { ...news, collect: { id: '3' }, history: { id: '9' } };
    // The record's mark goes from none to set, which differs from the one the row was drawn with,
    // so the row takes it over.
    view.rerender(row(marked, true));
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeOnTheScreen();
    expect(screen.queryByTestId('unread-dot')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消收藏' })));
    // The copy is a new object, so memo does not skip the redraw, yet its mark equals the last
    // record's. The row therefore keeps the member's own removal and does not fall back to the
    // record.
    view.rerender(row({ ...marked }, true));
    expect(screen.getByRole('button', { name: '收藏' })).toBeOnTheScreen();
  });
});

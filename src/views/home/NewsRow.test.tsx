/*
 * Renders one news row inside the app's redux store and checks its unread dot, its favourite
 * button and the page it opens. The navigation actions are mocks and the client's mutation is a
 * spy, so a press ends in a recorded call. A row turns from guest to member when a user record
 * with an id is put in the store. That store is shared by the tests, so the record is emptied
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { client } from '../../api';
import { Actions } from '../../navigation/actions';
import { store } from '../../store';
import NewsRow, { COLLECT_NEWS, type NewsRecord } from './NewsRow';

// babel-jest lifts this call above the imports, so the row gets these mocks when its own module
// loads.
jest.mock('../../navigation/actions', () => ({
  Actions: { push: jest.fn(), pop: jest.fn(), toMain: jest.fn() },
}));

/**
 * With both marks null, the row starts unread and not a favourite; tests that need a mark spread
 * this record and override it.
 */
const news: NewsRecord = {
  id: '12',
  title: '园区新一批惠企政策发布',
  intro: '涉及税费减免与人才补贴',
  pubTime: '2026-03-05T09:30:00+08:00',
  collect: null,
  history: null,
};

const renderRow = (item: NewsRecord) =>
  render(
    <Provider store={store}>
      <NewsRow item={item} index={0} />
    </Provider>,
  );

let mutate: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // The row only waits for this promise to settle and never reads the answer, so the value itself
  // does not steer the tests.
  mutate = jest.spyOn(client, 'mutate').mockResolvedValue({ data: { collect: true } });
  store.dispatch.user.setUserInfo({});
});

describe('NewsRow', () => {
  it('shows title, intro and time; a guest gets no favourite button', () => {
    renderRow(news);
    expect(screen.getByText('园区新一批惠企政策发布')).toBeOnTheScreen();
    expect(screen.getByText('涉及税费减免与人才补贴')).toBeOnTheScreen();
    // The row prints local time, so the hour and day depend on the machine's zone: 09:30 at +08:00
    // is 01:30 in UTC. The minutes stay at 30 in whole-hour zones.
    expect(screen.getByText(/^2026-03-0\d \d\d:30$/)).toBeOnTheScreen();
    // The pattern matches both labels, 收藏 and 取消收藏, so neither state of the button may appear.
    expect(screen.queryByRole('button', { name: /收藏/ })).toBeNull();
  });

  it('marks itself read on a tap and opens the article', () => {
    jest.mocked(Actions.push).mockReturnValueOnce(true);
    renderRow(news);
    expect(screen.getByTestId('unread-dot')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('园区新一批惠企政策发布'));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(Actions.push).toHaveBeenCalledWith('ArticleDetail', {
      id: '12',
      type: 1,
      title: '园区新一批惠企政策发布',
    });
  });

  it('keeps its unread dot when the article cannot open', () => {
    jest.mocked(Actions.push).mockReturnValueOnce(false);
    renderRow(news);
    fireEvent.press(screen.getByText('园区新一批惠企政策发布'));
    expect(screen.getByTestId('unread-dot')).toBeOnTheScreen();
  });

  it('takes its read and favourite marks from the record', () => {
    act(() => store.dispatch.user.setUserInfo({ id: '7' }));
    renderRow({ ...news, collect: { id: '3' }, history: { id: '9' } });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeOnTheScreen();
  });

  it('lets a member toggle the favourite once the back end has', async () => {
    act(() => store.dispatch.user.setUserInfo({ id: '7' }));
    renderRow(news);
    // The async act lets the awaited mutation settle; the label flips only after that.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '收藏' })));
    expect(mutate).toHaveBeenCalledWith({
      mutation: COLLECT_NEWS,
      variables: { id: '12' },
      context: { auth: true },
    });
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消收藏' })));
    expect(screen.getByRole('button', { name: '收藏' })).toBeOnTheScreen();
  });

  it('changes nothing when the favourite fails', async () => {
    // The rejection skips the state change that follows the await, and the row's catch swallows
    // it.
    mutate.mockRejectedValueOnce(new Error('network down'));
    act(() => store.dispatch.user.setUserInfo({ id: '7' }));
    renderRow(news);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '收藏' })));
    expect(screen.getByRole('button', { name: '收藏' })).toBeOnTheScreen();
  });

  it('follows a new answer that differs from the record it was drawn with, and keeps its own toggles otherwise', async () => {
    // drawn for a guest; after the login the list comes again with the member's marks
    const view = renderRow(news);
    act(() => store.dispatch.user.setUserInfo({ id: '7' }));
    const redraw = (item: NewsRecord) =>
      view.rerender(
        <Provider store={store}>
          <NewsRow item={item} index={0} />
        </Provider>,
      );
    // Both marks go from false to true against the last record seen, so the row takes them over.
    redraw({ ...news, collect: { id: '3' }, history: { id: '9' } });
    expect(screen.getByRole('button', { name: '取消收藏' })).toBeOnTheScreen();
    expect(screen.queryByTestId('unread-dot')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: '取消收藏' })));
    // A fresh object gets past memo, but its marks equal the last ones seen, so the row's own
    // un-favourite stays.
    redraw({ ...news, collect: { id: '3' }, history: { id: '9' } });
    expect(screen.getByRole('button', { name: '收藏' })).toBeOnTheScreen();
  });

  it('shows the favourite button as soon as the member record arrives', () => {
    renderRow(news);
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    act(() => store.dispatch.user.setUserInfo({ id: '7' }));
    expect(screen.getByRole('button', { name: '收藏' })).toBeOnTheScreen();
  });
});

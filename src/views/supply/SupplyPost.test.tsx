/*
 * Runs the post screen against a faked back end whose answers can be changed in mid-test. The
 * cases follow a post through its states: read by its id, taken from what a list has already read,
 * missing, and failed then retried. Calling and sharing end in mocked helpers, so the tests check
 * the arguments these receive and nothing leaves the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { boardPosts, type SupplyPost as Post } from '../../api/features/supply';
import { AutoFlatList } from '../../components';
import type { RootStackScreenProps } from '../../navigation/routes';

import config from '../../config';
import { answerWith } from '../../test/backEnd';
import { renderScreen } from '../../test/harness';
import SupplyPost from './SupplyPost';

// Jest's Babel plugin moves these mocks above the imports, so the screen gets the fakes although
// it is imported earlier in the text.
jest.mock('../../utils/share', () => ({ shareLink: jest.fn() }));
jest.mock('../../utils/url', () => ({ doURL: jest.fn(() => Promise.resolve(true)) }));
/**
 * The same mock functions the screen calls, fetched here so that their calls can be checked.
 */
const { shareLink } = jest.requireMock('../../utils/share');
const { doURL } = jest.requireMock('../../utils/url');

/**
 * 9 + 12 × 20 + 5 = 254 characters, long enough to show that the screen does not shorten its text.
 */
const LONG_TEXT = `长期供应各类石材，${'花岗岩、大理石、文化石，'.repeat(20)}欢迎来电。`;

// as the back end sends a post: typed, so the cache keeps it once by its id
const record = (id: string, more: Record<string, unknown> = {}) => ({
  __typename: 'TProvider',
  id,
  type: 2,
  company: '示例建材有限公司',
  phone: '13900001111',
  pubTime: '2026-12-20T09:30:00',
  description: LONG_TEXT,
  tMember: { photo: null },
  tProviderImgs: [{ img: 'https://pic/a.jpg' }, { img: 'https://pic/b.jpg' }, { img: null }],
  ...more,
});

/**
 * The total equals the number of records passed, so one page holds the whole list; page() stands
 * for an empty result.
 */
const page = (...list: unknown[]) => ({ list, total: list.length });

// Clears recorded calls but keeps implementations, so doURL still returns its resolved promise.
beforeEach(() => jest.clearAllMocks());

const ALL_POSTS = { posterType: undefined, search: '' };
/** The board's list, then (a row tapped) the post's own screen in its place. */
function BoardThenPost(props: RootStackScreenProps<'SupplyPost'>) {
  // The swap happens inside one rendered tree, so the post screen mounts with whatever the list
  // has read before.
  const [opened, setOpened] = useState(false);
  if (opened) return <SupplyPost {...props} />;
  return (
    <AutoFlatList
      source={boardPosts}
      params={ALL_POSTS}
      renderItem={({ item }: { item: Post }) => (
        <Text
          onPress={() => setOpened(true)}
        >{`${item.id === props.route.params.id ? '打开动态 ' + item.id : item.description}`}</Text>
      )}
    />
  );
}

describe('SupplyPost', () => {
  it('asks the board list for the one post, shows all of it, and opens it again from what was read', async () => {
    const backEnd = answerWith({ 'tProvider.listPage': page(record('7')) });
    renderScreen('SupplyPost', SupplyPost, { params: { id: '7' } });
    expect(await screen.findByText(LONG_TEXT)).toBeOnTheScreen();
    expect(backEnd.of('tProviderListPage').at(-1)?.variables).toMatchObject({
      where: { id: '7' },
      limit: 1,
      offset: 0,
    });
    expect(backEnd.of('tProviderListPage').at(-1)?.member).toBe(false);
    expect(screen.getByText('示例建材有限公司')).toBeOnTheScreen();
    expect(screen.getByText('2026-12-20 09:30:00')).toBeOnTheScreen();
    expect(screen.getByText('供应商')).toBeOnTheScreen();
    // The record has three picture entries, one of them with a null img, which gets no thumbnail:
    // two remain.
    expect(screen.getAllByLabelText(/^查看第/)).toHaveLength(2);
  });

  it('opens a post a list has already read at once, asking nothing, even with the back end down', async () => {
    const backEnd = answerWith({
      'tProvider.listPage': page(record('7'), record('8', { description: '另一条' })),
    });
    renderScreen('SupplyPost', BoardThenPost, { params: { id: '7' } });
    // Post 8 shows its description in the list, while post 7 shows the label to tap; finding this
    // text means the page has arrived.
    expect(await screen.findByText('另一条')).toBeOnTheScreen();
    backEnd.answer({ 'tProvider.listPage': new Error('网络连接失败') });
    // Counted after the list has loaded, so a further request would make the last check fail.
    const asked = backEnd.asked.length;
    fireEvent.press(screen.getByText('打开动态 7'));
    // getByText does not wait, unlike findByText, so the post must be there right after the tap.
    expect(screen.getByText('2026-12-20 09:30:00')).toBeOnTheScreen();
    expect(screen.getByText(LONG_TEXT)).toBeOnTheScreen();
    expect(backEnd.asked).toHaveLength(asked);
  });

  it('calls the poster and shares the post by its text and address', async () => {
    answerWith({ 'tProvider.listPage': page(record('8', { description: '求购 钢管\n二十吨' })) });
    renderScreen('SupplyPost', SupplyPost, { params: { id: '8' } });
    const call = await screen.findByLabelText('拨打电话 13900001111');
    await act(async () => fireEvent.press(call));
    expect(doURL).toHaveBeenCalledWith('tel:13900001111');
    fireEvent.press(screen.getByLabelText('分享'));
    // The double break-up of the text is gone: the space stays and the line break becomes a space,
    // giving "求购 钢管 二十吨".
    expect(shareLink).toHaveBeenCalledWith(
      '示例建材有限公司：求购 钢管 二十吨',
      `${config.apiBase}/board/post/8`,
    );
  });

  it('offers no call for a post without a phone number', async () => {
    answerWith({ 'tProvider.listPage': page(record('9', { phone: '' })) });
    renderScreen('SupplyPost', SupplyPost, { params: { id: '9' } });
    // Waiting for the share button proves the post has loaded; before that the call button would
    // be absent anyway.
    expect(await screen.findByLabelText('分享')).toBeOnTheScreen();
    expect(screen.queryByText('拨打电话')).toBeNull();
  });

  it('says when the post is gone, and offers to try again after a failure', async () => {
    answerWith({ 'tProvider.listPage': page() });
    renderScreen('SupplyPost', SupplyPost, { params: { id: '404' } });
    expect(await screen.findByText('这条动态不存在或已删除')).toBeOnTheScreen();

    const backEnd = answerWith({ 'tProvider.listPage': new Error('网络连接失败') });
    renderScreen('SupplyPost', SupplyPost, { params: { id: '10' } });
    expect(await screen.findByText('动态加载失败')).toBeOnTheScreen();
    // The answer is changed before the tap, so the retry is what brings the post in.
    backEnd.answer({ 'tProvider.listPage': page(record('10', { description: '重试后的动态' })) });
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await waitFor(() => expect(screen.getByText('重试后的动态')).toBeOnTheScreen());
  });
});

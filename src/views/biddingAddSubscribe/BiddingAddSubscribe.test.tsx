/*
 * Exercises the subscription form from the rendered screen down to the API client, whose mutate
 * call is spied on and answered with a fixed result. The area list alone is faked, so a press on
 * 保存 runs the real save code and the tests read back the variables it sent. A spy set up before
 * each test is shared through one module variable, and a test that needs a failed or a late answer
 * changes that spy before it saves. The checks then cover the payload, the notices, the refresh
 * key in the store and whether the screen was popped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { client } from '../../api';
import type { RootStackParamList } from '../../navigation/routes';
import { renderScreen } from '../../test/harness';
import { Notice } from '../../utils/notice';
import BiddingAddSubscribe from './BiddingAddSubscribe';

// The real module is spread in first, so saving still reaches client.mutate. Two of the areas
// share a name but differ in id, one a number and one text, which lets a test tell which of them a
// picked name stands for.
jest.mock('../../api/tenders', () => ({
  ...jest.requireActual('../../api/tenders'),
  useTenderAreas: () => ({
    data: [
      { areaId: '110000', areaName: '北京市' },
      { areaId: 320000, areaName: '江苏省' },
      { areaId: '320001', areaName: '江苏省' },
    ],
    loading: false,
    error: undefined,
  }),
}));

const open = (params?: RootStackParamList['BiddingAddSubscribe']) =>
  renderScreen('BiddingAddSubscribe', BiddingAddSubscribe, { params });

let mutate: jest.SpyInstance;
/**
 * Payloads in call order. Comparing the whole array also fixes the number of saves, and toEqual
 * passes over keys that are undefined, such as the id of a new subscription.
 */
const sent = () => mutate.mock.calls.map(([options]) => options.variables.data);
const keywordField = () => screen.getByPlaceholderText('可使用空格隔开，最多设置6个');
/**
 * The async act waits for the promises started by the press, so notices and the pop have happened
 * before the next line checks them.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '保存' })));

beforeEach(() => {
  jest.clearAllMocks();
  mutate = jest.spyOn(client, 'mutate').mockResolvedValue({ data: { upsertSubscribe: true } });
  jest.spyOn(Notice, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Notice, 'showSuccess').mockImplementation(() => undefined);
});

// Puts back the spied methods and also the Platform.OS value replaced in the last test.
afterEach(() => jest.restoreAllMocks());

describe('BiddingAddSubscribe', () => {
  // With no params the position is Number(undefined), which is NaN and not 1, so the title
  // position 2 is sent.
  it('a new subscription untouched sends no keyword, area −1 and the title position', async () => {
    open();
    expect(screen.getByText('选择地区')).toBeOnTheScreen();
    await save();
    expect(sent()).toEqual([{ areaId: -1, keywordPos: 2 }]);
  });

  it('saves the typed keywords as typed, the first area of the picked name and "全文"', async () => {
    const { store, actions } = open();
    // Read before the save, so the check is on the step of one and not on a fixed value.
    const before = store.getState().base.subscribeListRefreshKey;
    fireEvent.changeText(keywordField(), '石材 路灯 a b c d e');
    fireEvent.press(screen.getByRole('button', { name: /项目地区/ }));
    // two areas share the name: the second entry still stands for the first of them
    const second = screen.getAllByRole('radio', { name: '江苏省' })[1];
    // If there were no second entry nothing would be pressed, and the payload check below would
    // fail on the missing area.
    if (second) fireEvent.press(second);
    fireEvent.press(screen.getByRole('radio', { name: '全文' }));
    await save();
    expect(sent()).toEqual([
      { keyword: '石材 路灯 a b c d e', areaId: 320000, areaName: '江苏省', keywordPos: 1 },
    ]);
    expect(Notice.showSuccess).toHaveBeenCalledWith('添加成功');
    expect(store.getState().base.subscribeListRefreshKey).toBe(before + 1);
    expect(actions.pop).toHaveBeenCalledTimes(1);
  });

  // Position 7 shows that anything other than 1 is taken as the title and saved as 2.
  it.each([
    [1, 1],
    [2, 2],
    [7, 2],
  ])('editing keeps the id; keyword position %s is saved as %s', async (keywordPos, saved) => {
    open({ id: '42', keyword: '医院', keywordPos, areaId: '110000', areaName: '北京市' });
    expect(keywordField().props.value).toBe('医院');
    await save();
    expect(sent()).toEqual([
      { id: '42', keyword: '医院', areaId: '110000', areaName: '北京市', keywordPos: saved },
    ]);
    expect(Notice.showSuccess).toHaveBeenCalledWith('添加成功');
  });

  it('a second tap while the save is under way sends nothing more', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the first save under way
    // while the second tap comes.
    mutate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { actions } = open();
    fireEvent.changeText(keywordField(), '石材');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(mutate).toHaveBeenCalledTimes(1);
    await act(async () => answer({ data: { upsertSubscribe: true } }));
    expect(actions.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed save says why, keeps the form filled and lets the member try again', async () => {
    const failure = new Error('业务关键词最多设置6个');
    // Fails the first call alone; the second save falls back to the successful answer set in
    // beforeEach.
    mutate.mockRejectedValueOnce(failure);
    const { actions } = open();
    // Seven keywords, one over the limit in the placeholder: the form does not count them and
    // sends them on, and the refusal comes back as the error.
    fireEvent.changeText(keywordField(), 'a b c d e f g');
    await save();
    expect(Notice.showError).toHaveBeenCalledWith(failure);
    expect(actions.pop).not.toHaveBeenCalled();
    expect(keywordField().props.value).toBe('a b c d e f g');
    await save();
    expect(mutate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['ios', ''],
    ['android', '医院'],
  ] as const)(
    'on %s a focus leaves the keyword field holding "%s"; it takes at most 50 characters',
    (os, left) => {
      // Must come before open, because the screen picks its focus handler from Platform.OS while
      // rendering.
      jest.replaceProperty(Platform, 'OS', os);
      open({ id: '42', keyword: '医院', keywordPos: 2, areaId: '110000', areaName: '北京市' });
      fireEvent(keywordField(), 'focus');
      expect(keywordField().props.value).toBe(left);
      expect(keywordField().props.maxLength).toBe(50);
    },
  );
});

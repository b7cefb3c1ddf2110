/*
 * Drives the form for a tender subscription as a member would and compares the saved data with
 * what was typed and picked. `open` sets the answers and renders the form, `save` presses the
 * button and lets the requests finish, and `sent` lists what went out. The cases cover how typed
 * text turns into keyword chips, how area and keyword position are saved, double taps, a failed
 * save and the live count of matching tenders. The notices are replaced by spies, so their
 * messages can be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../../../navigation/routes';
import { answerWith, renderScreen, type FakeBackEnd } from '../../../test/harness';
import { Notice } from '../../../utils/notice';
import BiddingAddSubscribe from './BiddingAddSubscribe';

let backEnd: FakeBackEnd;
// how many tenders the back end finds, by the first word of the condition asked
const found = (where: { _or?: { title?: { _like?: string } }[] } | undefined) =>
  where?._or?.[0]?.title?._like === '%管网%' ? 7 : 120;
/**
 * The answers are set before rendering because the form asks for its areas as it opens. Two areas
 * share the name "江苏省" with different ids, one a number and one a text, to test how a picked name
 * is turned back into an id.
 */
const open = async (params?: RootStackParamList['BiddingAddSubscribe']) => {
  backEnd = answerWith({
    'tTender.listPage': ({ where }: { where?: Parameters<typeof found>[0] }) => ({
      list: [],
      total: found(where),
    }),
    'tTenderArea.list': [
      { areaId: '110000', areaName: '北京市' },
      { areaId: 320000, areaName: '江苏省' },
      { areaId: '320001', areaName: '江苏省' },
    ],
    upsertSubscribe: { upsertSubscribe: true },
  });
  const drawn = renderScreen('BiddingAddSubscribe', BiddingAddSubscribe, { params, member, token: 'tok' });
  // the areas to pick from have arrived
  await act(() => backEnd.idle());
  return drawn;
};
/**
 * The label starts with the five characters "删除关键词", so cutting five leaves the bare keyword.
 */
const chips = () =>
  screen.queryAllByLabelText(/^删除关键词/).map((chip) => String(chip.props.accessibilityLabel).slice(5));

const member = { id: 'm1', name: '李雷' } as never;
/**
 * Holds the data of each save request in order, failed ones included.
 */
const sent = () => backEnd.of('upsertSubscribe').map((asked) => asked.variables.data);
/**
 * Throws when the field is absent, so a check that it is gone has to use `queryByLabelText`.
 */
const keywordField = () => screen.getByLabelText('业务关键词');
/**
 * The second wait lets the answer arrive and the form react, so notices and navigation can be
 * checked right after.
 */
const save = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '保存' })));
  await act(() => backEnd.idle());
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Notice, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Notice, 'showSuccess').mockImplementation(() => undefined);
  jest.spyOn(Notice, 'show').mockImplementation(() => undefined);
});

// Undoes the notice spies and also the replaced `Platform.OS`, which would otherwise leak into
// later cases.
afterEach(() => jest.restoreAllMocks());

describe('BiddingAddSubscribe', () => {
  it('a new subscription untouched sends no keyword, area −1 and the title position', async () => {
    await open();
    expect(screen.getByText('选择地区')).toBeOnTheScreen();
    await save();
    expect(sent()).toEqual([{ areaId: -1, keywordPos: 2 }]);
  });

  it('saves the keywords as chips end them (at most six), the first area of the picked name and "全文"', async () => {
    const { actions } = await open();
    // A blank, the full-width comma and the plain comma all end a keyword. The text holds seven
    // words: the first six become chips and "e" is dropped with the notice.
    fireEvent.changeText(keywordField(), '石材 路灯，a,b c d e');
    expect(chips()).toEqual(['石材', '路灯', 'a', 'b', 'c', 'd']);
    expect(Notice.show).toHaveBeenCalledWith('最多设置6个关键词');
    // six keywords: there is no room to type a seventh
    expect(screen.queryByLabelText('业务关键词')).toBeNull();
    expect(screen.getByText('已设置6个关键词')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /项目地区/ }));
    // two areas share the name: the second entry still stands for the first of them
    const second = screen.getAllByRole('radio', { name: '江苏省' })[1];
    // This row stands for id 320001, yet the saved id is 320000, the first area with that name.
    if (second) fireEvent.press(second);
    fireEvent.press(screen.getByRole('radio', { name: '全文' }));
    await save();
    // The chips are joined by single blanks whatever separated them when typed, and the id stays a
    // number as the back end gave it.
    expect(sent()).toEqual([
      { keyword: '石材 路灯 a b c d', areaId: 320000, areaName: '江苏省', keywordPos: 1 },
    ]);
    expect(Notice.showSuccess).toHaveBeenCalledWith('添加成功');
    expect(actions.pop).toHaveBeenCalledTimes(1);
  });

  // Positions 1 and 2 are kept, while 7, which is neither choice, is saved as 2.
  it.each([
    [1, 1],
    [2, 2],
    [7, 2],
  ])('editing keeps the id; keyword position %s is saved as %s', async (keywordPos, saved) => {
    await open({ id: '42', keyword: '医院', keywordPos, areaId: '110000', areaName: '北京市' });
    expect(chips()).toEqual(['医院']);
    await save();
    expect(sent()).toEqual([
      { id: '42', keyword: '医院', areaId: '110000', areaName: '北京市', keywordPos: saved },
    ]);
    expect(Notice.showSuccess).toHaveBeenCalledWith('添加成功');
  });

  it('a second tap while the save is under way sends nothing more', async () => {
    const { actions } = await open();
    fireEvent.changeText(keywordField(), '石材');
    // Both taps come without waiting in between, so the second falls while the first request is
    // still open. Using `save` here would let the first one finish and test something else.
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await act(() => backEnd.idle());
    expect(sent()).toHaveLength(1);
    expect(actions.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed save says why, keeps the form filled and lets the member try again', async () => {
    const { actions } = await open();
    // Replaces the answer for saving; the form was already opened with the working one.
    backEnd.answer({ upsertSubscribe: new Error('业务关键词最多设置6个') });
    fireEvent.changeText(keywordField(), 'a b c');
    await save();
    expect(Notice.showError).toHaveBeenCalledWith(
      expect.objectContaining({ message: '业务关键词最多设置6个' }),
    );
    expect(actions.pop).not.toHaveBeenCalled();
    // The blanks turned "a" and "b" into chips and "c" is still in the field, yet all three are
    // sent. After the failure the same split is still there.
    expect(sent()).toEqual([{ keyword: 'a b c', areaId: -1, keywordPos: 2 }]);
    expect(chips()).toEqual(['a', 'b']);
    expect(keywordField().props.value).toBe('c');
    backEnd.answer({ upsertSubscribe: { upsertSubscribe: true } });
    await save();
    // The failed request counts too, hence two requests but a single pop.
    expect(sent()).toHaveLength(2);
    expect(actions.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', ''],
    ['android', '路灯'],
  ] as const)(
    'on %s a focus leaves the keyword being typed as "%s", the chips stay; all keywords take at most 50 characters',
    async (os, left) => {
      // Set before the form is rendered, so that the form already runs as this platform when it is
      // drawn and focused.
      jest.replaceProperty(Platform, 'OS', os);
      await open({ id: '42', keyword: '医院', keywordPos: 2, areaId: '110000', areaName: '北京市' });
      // No separator follows the word, so it stays in the field and does not become a chip.
      fireEvent.changeText(keywordField(), '路灯');
      fireEvent(keywordField(), 'focus');
      expect(keywordField().props.value).toBe(left);
      expect(chips()).toEqual(['医院']);
      // "医院" and the blank after it leave 47
      expect(keywordField().props.maxLength).toBe(47);
      // the count of the changed condition arrives
      await act(() => backEnd.idle());
    },
  );

  it('a chip goes with its "×", the last one with the back key on an empty field', async () => {
    await open({ id: '42', keyword: '医院 石材 路灯', keywordPos: 2, areaId: -1, areaName: '' });
    fireEvent.press(screen.getByRole('button', { name: '删除关键词石材' }));
    expect(chips()).toEqual(['医院', '路灯']);
    // The stored keywords were all turned into chips when the form opened, so the field is empty
    // and the back key takes the last chip.
    fireEvent(keywordField(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(chips()).toEqual(['医院']);
    await act(() => backEnd.idle());
  });

  it('shows "当前匹配 N 条" by the condition the subscription\'s list uses', async () => {
    await open();
    // An untouched form asks without a keyword condition, which the canned answer counts as 120; a
    // first title pattern of "%管网%" gives 7.
    expect(await screen.findByText('当前匹配 120 条')).toBeOnTheScreen();
    // The trailing blank ends the keyword, as it would for someone typing.
    fireEvent.changeText(keywordField(), '管网 ');
    fireEvent.press(screen.getByRole('button', { name: /项目地区/ }));
    fireEvent.press(screen.getAllByRole('radio', { name: '江苏省' })[0]!);
    fireEvent.press(screen.getByRole('radio', { name: '全文' }));
    expect(await screen.findByText('当前匹配 7 条')).toBeOnTheScreen();
    // Keyword, area and position change one after another and may each cause a request, so the
    // check waits until the latest one carries all three.
    await waitFor(() =>
      expect(backEnd.of('tTenderListPage').at(-1)?.variables.where).toEqual({
        _or: [{ title: { _like: '%管网%' } }, { context: { _like: '%管网%' } }],
        areaId: 320000,
      }),
    );
  });
});

/*
 * Runs the tender list against a fake back end and checks the condition it asks for, what its
 * menus show and what it writes to its params. `open` sets the answers and renders the screen
 * through `Routed`, which exposes its navigation and current params. Tests then press, type or
 * hand over params, and read the latest request with `lastWhere`. `open` or its equivalent must
 * run first, since `asked` reads the back end it creates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import type { ListVariables } from '../../../api';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { answerWith, renderScreen, type FakeBackEnd } from '../../../test/harness';
import { recentDaysStart } from '../../../utils/date';
import BiddingList from './BiddingList';

type Props = RootStackScreenProps<'BiddingList'>;
/**
 * Filled by `Routed` while a test runs; it lets tests reach the navigation from outside the
 * component.
 */
const routed: { navigation?: Props['navigation']; params?: Props['route']['params'] } = {};

/** The screen as it is routed, keeping its navigation so that a test can hand it new params. */
function Routed(props: Props) {
  const { params } = props.route;
  // Runs after each change of params, so `routed.params` also reflects what the screen wrote with
  // `setParams` itself.
  useEffect(() => {
    routed.navigation = props.navigation;
    routed.params = params;
  }, [props.navigation, params]);
  return <BiddingList {...props} />;
}

let backEnd: FakeBackEnd;
const row = {
  id: '7',
  title: '滨海医院改造',
  investMoney: '1200万元',
  pubTime: '2026-03-01',
  className: '医疗',
  type: 2,
};
/**
 * The empty default page suits tests that look only at the request; those that check rows or the
 * count pass their own.
 */
function open(params: Props['route']['params'], page: unknown = { list: [], total: 0 }) {
  backEnd = answerWith({
    'tTenderArea.list': [{ areaId: 320000, areaName: '江苏省' }],
    'tTender.listPage': page,
  });
  return renderScreen('BiddingList', Routed, { params });
}
/**
 * `setParams` merges into the present params, so keys not named here keep their values. `act` lets
 * the resulting render finish before the test goes on.
 */
const handParams = (params: Props['route']['params']) => act(() => routed.navigation?.setParams(params));

const asked = () => backEnd.of('tTenderListPage').map((operation) => operation.variables as ListVariables);
/**
 * The newest request wins; an action that changes no condition sends none, so this then still
 * gives the earlier one.
 */
const lastWhere = () => asked().at(-1)?.where;
/**
 * An ordinary search is one object with both fields under `_or`. A subscription instead gives an
 * array with one entry per word and field, so the shape tells the two apart.
 */
const both = (text: string) => ({ title: { _like: `%${text}%` }, context: { _like: `%${text}%` } });
const searchField = () => screen.getByPlaceholderText('搜索项目名称');

// Without this a test could read the params or navigation of the one before.
beforeEach(() => {
  routed.navigation = undefined;
  routed.params = undefined;
});

describe('BiddingList', () => {
  describe('opened for a subscription', () => {
    const title = (word: string) => ({ title: { _like: `%${word}%` } });
    const context = (word: string) => ({ context: { _like: `%${word}%` } });

    it('lists any of its keywords where it says, in its area, and shows that condition', async () => {
      open({ id: '9', keyword: '石材 路灯', keywordPos: 1, areaId: 320000, areaName: '江苏省' });
      // Two words with position 1 make four entries, title and full text for each; position 2
      // would leave only the titles.
      expect(lastWhere()).toEqual({
        _or: [title('石材'), context('石材'), title('路灯'), context('路灯')],
        areaId: 320000,
      });
      // Awaited because the area's name comes from the answer to the area list, while the
      // condition needs only the id.
      expect(await screen.findByRole('button', { name: '地区：江苏省' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: '类型：全部' })).toBeOnTheScreen();
      expect(searchField().props.value).toBe('石材 路灯');
      expect(screen.getByText('订阅条件：任一关键词 · 全文')).toBeOnTheScreen();

      // its own keywords again keep its condition; a search of the member's own replaces it, area kept
      fireEvent(searchField(), 'submitEditing');
      expect(lastWhere()).toEqual({
        _or: [title('石材'), context('石材'), title('路灯'), context('路灯')],
        areaId: 320000,
      });
      fireEvent.changeText(searchField(), ' 石材 ');
      fireEvent(searchField(), 'submitEditing');
      // The blanks around the word are trimmed, and `_or` changes from the subscription's array to
      // the plain search object.
      expect(lastWhere()).toEqual({ _or: { ...title('石材'), ...context('石材') }, areaId: 320000 });
      expect(screen.queryByTestId('result-note')).toBeNull();
      // The area moves from the subscription's `areaId` to the list's own `area` key, so it
      // outlives the subscription.
      expect(routed.params).toMatchObject({ keyword: '石材', area: 320000, keywordPos: undefined });
    });

    it('takes a subscription handed over later, its area and position with it', async () => {
      open({ id: '9', keyword: '石材', keywordPos: 1, areaId: 320000, areaName: '江苏省' });
      expect(await screen.findByRole('button', { name: '地区：江苏省' })).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: '发布时间：全部' }));
      fireEvent.press(screen.getByRole('radio', { name: '近7天' }));
      // An area of -1 means none: the condition expected next has no `areaId`, although 320000 was
      // set before.
      handParams({ id: '4', keyword: '管网', keywordPos: 2, areaId: -1, areaName: '' });
      // the menus start afresh on its area; the time chosen stays, in the list and in its menu
      expect(lastWhere()).toEqual({ _or: [title('管网')], pubTime: { _gte: recentDaysStart(7) } });
      expect(screen.getByRole('button', { name: '地区：全部' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: '发布时间：近7天' })).toBeOnTheScreen();
      expect(screen.getByText('订阅条件：任一关键词 · 标题')).toBeOnTheScreen();
    });
  });

  it('keeps the type it was opened with and takes each new keyword, an empty one changing nothing', () => {
    open({ type: 2 });
    expect(lastWhere()).toEqual({ type: 2 });
    expect(screen.getByRole('button', { name: '类型：中标结果' })).toBeOnTheScreen();
    // The handed type 1 is ignored, since the type is taken once on opening; only the keyword is
    // picked up.
    handParams({ type: 1, keyword: '滨海' });
    expect(lastWhere()).toEqual({ type: 2, _or: both('滨海') });
    expect(searchField().props.value).toBe('滨海');
    handParams({ keyword: '' });
    expect(lastWhere()).toEqual({ type: 2, _or: both('滨海') });
  });

  it('menus and searches each change their own keys', async () => {
    open({});
    fireEvent.press(screen.getByRole('button', { name: '地区：全部' }));
    fireEvent.press(await screen.findByRole('radio', { name: '江苏省' }));
    fireEvent.changeText(searchField(), '医院');
    // Typing alone asks for nothing new; the word enters the condition on submit.
    expect(lastWhere()).toEqual({ areaId: 320000 });
    fireEvent(searchField(), 'submitEditing');
    expect(lastWhere()).toEqual({ areaId: 320000, _or: both('医院') });
    fireEvent.press(screen.getByRole('button', { name: '类型：全部' }));
    fireEvent.press(screen.getByRole('radio', { name: '中标结果' }));
    fireEvent.changeText(searchField(), '');
    fireEvent(searchField(), 'submitEditing');
    // Submitting an empty field removes `_or` and leaves the area and type of the menus alone.
    expect(lastWhere()).toEqual({ areaId: 320000, type: 2 });
    expect(asked().every((variables) => variables.order?.[0]?.name === 'pubTime')).toBe(true);
  });

  it('shows "共 N 条" from the page answer\'s total', async () => {
    open({}, { list: [row], total: 1234 });
    // One row with a total of 1234 shows that the count is taken from the answer and not from the
    // rows loaded.
    expect(await screen.findByText('共 1,234 条')).toBeOnTheScreen();
    expect(screen.getByText('滨海医院改造')).toBeOnTheScreen();
  });

  it('keeps its menus and search in its params, and starts on those it is opened with', async () => {
    open({ type: 2, area: 320000, keyword: '医院' });
    expect(lastWhere()).toEqual({ type: 2, areaId: 320000, _or: both('医院') });
    expect(await screen.findByRole('button', { name: '地区：江苏省' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '类型：中标结果' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '类型：中标结果' }));
    fireEvent.press(screen.getByRole('radio', { name: '全部' }));
    fireEvent.changeText(searchField(), '桥');
    fireEvent(searchField(), 'submitEditing');
    expect(lastWhere()).toEqual({ areaId: 320000, _or: both('桥') });
    // `toEqual` passes over keys that are undefined, so the cleared type does not have to be
    // absent from the params.
    expect(routed.params).toEqual({ area: 320000, keyword: '桥' });

    fireEvent.press(screen.getByRole('button', { name: '地区：江苏省' }));
    fireEvent.press(screen.getByRole('radio', { name: '全部' }));
    fireEvent.changeText(searchField(), '');
    fireEvent(searchField(), 'submitEditing');
    expect(lastWhere()).toEqual({});
    // Cleared keys may remain with the value undefined, so the values are checked and not the
    // keys.
    expect(Object.values(routed.params ?? {}).filter((value) => value !== undefined)).toEqual([]);
  });

  it('the publication-time menu keeps its days in the params and starts on those of its address', async () => {
    open({ days: 30, keyword: '医院' }, { list: [row], total: 1 });
    expect(lastWhere()).toEqual({ pubTime: { _gte: recentDaysStart(30) }, _or: both('医院') });
    expect(await screen.findByRole('button', { name: '发布时间：近30天' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '发布时间：近30天' }));
    fireEvent.press(screen.getByRole('radio', { name: '近7天' }));
    // The new start replaces the 30-day one, and the search stays beside it.
    expect(lastWhere()).toEqual({ pubTime: { _gte: recentDaysStart(7) }, _or: both('医院') });
    expect(routed.params).toMatchObject({ days: 7 });
    fireEvent.press(screen.getByRole('button', { name: '发布时间：近7天' }));
    fireEvent.press(screen.getByRole('radio', { name: '全部' }));
    expect(lastWhere()).toEqual({ _or: both('医院') });
    // "全部" takes the days out of the params as well, so the address no longer carries a time
    // limit.
    expect(routed.params?.days).toBeUndefined();
    expect(await screen.findByText('滨海医院改造')).toBeOnTheScreen();
  });

  // Columns are the rest of the test name, the member logged in (undefined for a guest) and
  // whether the list should switch to the chosen type.
  it.each<[string, { id: string } | undefined, boolean]>([
    ['leads a guest to login and keeps the list', undefined, false],
    ['lists them for a member', { id: '1' }, true],
  ])('choosing "招标商机" %s', async (_case, member, listed) => {
    backEnd = answerWith({
      'tTenderArea.list': [{ areaId: 320000, areaName: '江苏省' }],
      'tTender.listPage': { list: [], total: 0 },
    });
    const { actions } = renderScreen('BiddingList', Routed, {
      params: { type: 2 },
      ...(member ? { member, token: 't' } : {}),
    });
    expect(await screen.findByRole('button', { name: '类型：中标结果' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '类型：中标结果' }));
    fireEvent.press(screen.getByRole('radio', { name: '招标商机' }));
    // The guest's choice is turned down before it reaches the condition, so type 2 stays; the
    // member's request goes out with type 3.
    expect(lastWhere()).toEqual({ type: listed ? 3 : 2 });
    expect(
      screen.getByRole('button', { name: listed ? '类型：招标商机' : '类型：中标结果' }),
    ).toBeOnTheScreen();
    // Login is pushed only for the guest, on top of the list, which stays mounted.
    expect(actions.push.mock.calls.some(([name]) => name === 'Login')).toBe(!listed);
  });

  it('the header button opens the subscriptions', () => {
    const { actions } = open({});
    fireEvent.press(screen.getByRole('button', { name: '数据订阅' }));
    expect(actions.push).toHaveBeenCalledWith('BiddingSubscribe');
  });
});

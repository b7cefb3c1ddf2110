/*
 * Checks the tender list from the outside: each test opens the routed screen against a fake back
 * end, acts on the search field, the menus or the route's params, and compares the condition of
 * the last list request. Routed passes the screen's navigation out through the shared routed
 * object, which lets handParams change the params of a screen already open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import type { ListVariables } from '../../api';
import type { RootStackScreenProps } from '../../navigation/routes';
import { answerWith, renderScreen, type FakeBackEnd } from '../../test/harness';
import BiddingList from './BiddingList';

type Props = RootStackScreenProps<'BiddingList'>;
/**
 * Filled by Routed's effect after the first render and emptied before each test, so handParams
 * does nothing until open() has run.
 */
const routed: { navigation?: Props['navigation'] } = {};

/** The screen as it is routed, keeping its navigation so that a test can hand it new params. */
function Routed(props: Props) {
  useEffect(() => {
    routed.navigation = props.navigation;
  }, [props.navigation]);
  return <BiddingList {...props} />;
}

let backEnd: FakeBackEnd;
function open(params: Props['route']['params']) {
  // Answers are keyed by a dotted path such as tTender.listPage, while the requests sent are
  // looked up below by operation name, tTenderListPage.
  backEnd = answerWith({
    'tTenderArea.list': [{ areaId: '320000', areaName: '江苏省' }],
    'tTender.listPage': { list: [], total: 0 },
  });
  return renderScreen('BiddingList', Routed, { params });
}
/**
 * act lets the render caused by the new params finish before the test reads the next request.
 */
const handParams = (params: Props['route']['params']) => act(() => routed.navigation?.setParams(params));

const asked = () => backEnd.of('tTenderListPage').map((operation) => operation.variables as ListVariables);
const lastWhere = () => asked().at(-1)?.where;
/**
 * The condition a search adds: the whole text, spaces included, matched in the title or in the
 * full text.
 */
const both = (text: string) => ({ title: { _like: `%${text}%` }, context: { _like: `%${text}%` } });
const searchField = () => screen.getByPlaceholderText('搜索项目名称');

beforeEach(() => {
  routed.navigation = undefined;
});

describe('BiddingList', () => {
  it('a subscription record as params searches its keyword alone', () => {
    open({ id: '9', keyword: '石材 路灯', keywordPos: 1, areaId: '320000', areaName: '江苏省' });
    // No areaId here although the record has one: the screen reads its area from a param named
    // area.
    expect(lastWhere()).toEqual({ _or: both('石材 路灯') });
    expect(searchField().props.value).toBe('石材 路灯');
  });

  it('keeps the type it was opened with and takes each new keyword, an empty one changing nothing', () => {
    open({ type: 2 });
    expect(lastWhere()).toEqual({ type: 2 });
    expect(screen.getByRole('button', { name: '类型：中标结果' })).toBeOnTheScreen();
    handParams({ type: 1, keyword: '滨海' });
    // Type stays 2 although the new params say 1, because the screen reads the type only on its
    // first render; the keyword is compared on each render.
    expect(lastWhere()).toEqual({ type: 2, _or: both('滨海') });
    expect(searchField().props.value).toBe('滨海');
    handParams({ keyword: '' });
    expect(lastWhere()).toEqual({ type: 2, _or: both('滨海') });
  });

  it('menus and searches each change their own keys', async () => {
    open({});
    fireEvent.press(screen.getByRole('button', { name: '地区：全部' }));
    // The areas come from the fake back end, so this option has to be waited for.
    fireEvent.press(await screen.findByRole('radio', { name: '江苏省' }));
    fireEvent.changeText(searchField(), '医院');
    // Typing alone asks nothing new; the keyword joins the condition once the field is submitted.
    expect(lastWhere()).toEqual({ areaId: '320000' });
    fireEvent(searchField(), 'submitEditing');
    expect(lastWhere()).toEqual({ areaId: '320000', _or: both('医院') });
    fireEvent.press(screen.getByRole('button', { name: '类型：全部' }));
    fireEvent.press(screen.getByRole('radio', { name: '招标商机' }));
    fireEvent.changeText(searchField(), '');
    fireEvent(searchField(), 'submitEditing');
    // Submitting an empty field removes the keyword part and leaves the area and type chosen
    // before.
    expect(lastWhere()).toEqual({ areaId: '320000', type: 3 });
    // Looks at the requests of the whole test, so no change of filter or keyword may lose the
    // ordering by pubTime.
    expect(asked().every((variables) => variables.order?.[0]?.name === 'pubTime')).toBe(true);
  });

  it('the header button opens the subscriptions', () => {
    const { actions } = open({});
    fireEvent.press(screen.getByRole('button', { name: '数据订阅' }));
    expect(actions.push).toHaveBeenCalledWith('BiddingSubscribe');
  });
});

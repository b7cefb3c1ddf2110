/*
 * Renders the construction list screen against canned back-end answers and checks two directions:
 * params given at opening must reach the query, the search field and the menu labels, and choices
 * made by hand must reach both the query and the route params. The query is read from the latest
 * recorded list request, the params from a module-level object that a wrapper component fills.
 * Each test therefore opens the screen before it reads either.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import type { ListVariables } from '../../../api';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { answerWith, renderScreen, type FakeBackEnd } from '../../../test/harness';
import { recentDaysStart } from '../../../utils/date';
import Construction from './Construction';

type Props = RootStackScreenProps<'Construction'>;
const seen: { params?: Props['route']['params'] } = {};
/**
 * Stands in for the screen so that the params it holds can be read from outside: the effect copies
 * them after every change, which shows what `setParams` wrote.
 */
function Routed(props: Props) {
  const { params } = props.route;
  useEffect(() => {
    seen.params = params;
  }, [params]);
  return <Construction {...props} />;
}

let backEnd: FakeBackEnd;
function open(params?: Props['route']['params']) {
  backEnd = answerWith({
    'tInfraArea.list': [{ areaId: 5, areaName: '江西省' }],
    'tInfraTrade.list': [
      { id: '1', tradeLabel: '市政' },
      { id: '2', tradeLabel: '水利' },
    ],
    'tInfra.listPage': {
      list: [{ id: '3', title: '赣江大桥', investMoney: '8亿元', pubTime: '2026-02-01', tradeLabel: '市政' }],
      total: 41,
    },
  });
  return renderScreen('Construction', Routed, { params });
}
/**
 * Takes the newest request because each changed condition asks again. It needs at least one
 * request to have gone out, as reading `where` of nothing throws.
 */
const lastWhere = () => (backEnd.of('tInfraListPage').at(-1)?.variables as ListVariables).where;
const searchField = () => screen.getByPlaceholderText('搜索项目名称');

describe('Construction', () => {
  it('starts on the search and menu choices of its address and shows the count', async () => {
    open({ area: 5, trade: '市政', keyword: '大桥', days: 7 });
    expect(lastWhere()).toEqual({
      pubTime: { _gte: recentDaysStart(7) },
      areaId: 5,
      tradeLabel: { _like: '%市政%' },
      _or: { title: { _like: '%大桥%' } },
    });
    expect(searchField().props.value).toBe('大桥');
    expect(await screen.findByRole('button', { name: '地区：江西省' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '行业：市政' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '发布时间：近7天' })).toBeOnTheScreen();
    expect(await screen.findByText('共 41 条')).toBeOnTheScreen();
  });

  it('writes each choice into its params', async () => {
    open();
    expect(lastWhere()).toEqual({});
    fireEvent.press(screen.getByRole('button', { name: '行业：全部' }));
    // The trades come from the back end's answer, so this option is awaited, while the publication
    // times below are there at once.
    fireEvent.press(await screen.findByRole('radio', { name: '水利' }));
    fireEvent.changeText(searchField(), '水库');
    fireEvent(searchField(), 'submitEditing');
    expect(lastWhere()).toEqual({ tradeLabel: { _like: '%水利%' }, _or: { title: { _like: '%水库%' } } });
    fireEvent.press(screen.getByRole('button', { name: '发布时间：全部' }));
    fireEvent.press(screen.getByRole('radio', { name: '近90天' }));
    expect(lastWhere()).toMatchObject({ pubTime: { _gte: recentDaysStart(90) } });
    // No area was chosen, so none may turn up here.
    expect(seen.params).toEqual({ trade: '水利', keyword: '水库', days: 90 });
    // the list of the last condition arrives
    expect(await screen.findByText('赣江大桥')).toBeOnTheScreen();
  });
});

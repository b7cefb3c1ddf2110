import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { ListVariables } from '../../api';
import type { RootStackParamList } from '../../navigation/routes';
import { store } from '../../store';
import BiddingList from './BiddingList';

const mockAsked: ListVariables[] = [];
jest.mock('../../api/tenders', () => {
  const actual = jest.requireActual('../../api/tenders');
  const page = { list: [], total: 0 };
  return {
    ...actual,
    useTenderAreas: () => [{ areaId: '320000', areaName: '江苏省' }],
    tenderListSource: () => ({
      useListPage: ({ variables }: { variables: ListVariables }) => {
        mockAsked.push(variables);
        return { data: page, loading: false, error: undefined, refetch: async () => ({}) };
      },
    }),
  };
});

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

function open(params: RootStackParamList['BiddingList']) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="BiddingList" component={BiddingList} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const lastWhere = () => mockAsked[mockAsked.length - 1]?.where;
const both = (text: string) => ({ title: { _like: `%${text}%` }, context: { _like: `%${text}%` } });
const searchField = () => screen.getByPlaceholderText('搜索项目名称');

beforeEach(() => {
  mockAsked.length = 0;
});

describe('BiddingList', () => {
  it('a subscription record as params searches its keyword alone', () => {
    open({ id: '9', keyword: '石材 路灯', keywordPos: 1, areaId: '320000', areaName: '江苏省' });
    expect(lastWhere()).toEqual({ _or: both('石材 路灯') });
    expect(searchField().props.value).toBe('石材 路灯');
  });

  it('keeps the type it was opened with and takes each new keyword, an empty one changing nothing', () => {
    open({ type: 2 });
    expect(lastWhere()).toEqual({ type: 2 });
    expect(screen.getByRole('button', { name: '类型：中标结果' })).toBeOnTheScreen();
    act(() => navigation.navigate('BiddingList', { type: 1, keyword: '滨海' }, { merge: true }));
    expect(lastWhere()).toEqual({ type: 2, _or: both('滨海') });
    expect(searchField().props.value).toBe('滨海');
    act(() => navigation.navigate('BiddingList', { keyword: '' }, { merge: true }));
    expect(lastWhere()).toEqual({ type: 2, _or: both('滨海') });
  });

  it('menus and searches each change their own keys', () => {
    open({});
    fireEvent.press(screen.getByRole('button', { name: '地区：全部' }));
    fireEvent.press(screen.getByRole('radio', { name: '江苏省' }));
    fireEvent.changeText(searchField(), '医院');
    expect(lastWhere()).toEqual({ areaId: '320000' });
    fireEvent(searchField(), 'submitEditing');
    expect(lastWhere()).toEqual({ areaId: '320000', _or: both('医院') });
    fireEvent.press(screen.getByRole('button', { name: '类型：全部' }));
    fireEvent.press(screen.getByRole('radio', { name: '招标商机' }));
    fireEvent.changeText(searchField(), '');
    fireEvent(searchField(), 'submitEditing');
    expect(lastWhere()).toEqual({ areaId: '320000', type: 3 });
    expect(mockAsked.every((variables) => variables.order?.[0]?.name === 'pubTime')).toBe(true);
  });
});

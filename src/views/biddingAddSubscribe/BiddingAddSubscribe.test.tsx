import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { client } from '../../api';
import { Actions } from '../../navigation/actions';
import type { RootStackParamList } from '../../navigation/routes';
import { store } from '../../store';
import { Notice } from '../../utils/notice';
import BiddingAddSubscribe from './BiddingAddSubscribe';

jest.mock('../../navigation/actions', () => ({
  Actions: { push: jest.fn(), pop: jest.fn(), toMain: jest.fn() },
}));
jest.mock('../../api/tenders', () => ({
  ...jest.requireActual('../../api/tenders'),
  useTenderAreas: () => [
    { areaId: '110000', areaName: '北京市' },
    { areaId: 320000, areaName: '江苏省' },
    { areaId: '320001', areaName: '江苏省' },
  ],
}));

const Stack = createStackNavigator<RootStackParamList>();

function open(params?: RootStackParamList['BiddingAddSubscribe']) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="BiddingAddSubscribe" component={BiddingAddSubscribe} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

let mutate: jest.SpyInstance;
const sent = () => mutate.mock.calls.map(([options]) => options.variables.data);
const keywordField = () => screen.getByPlaceholderText('可使用空格隔开，最多设置6个');
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: '保存' })));

beforeEach(() => {
  jest.clearAllMocks();
  mutate = jest.spyOn(client, 'mutate').mockResolvedValue({ data: { upsertSubscribe: true } });
  jest.spyOn(Notice, 'showError').mockImplementation(() => undefined);
  jest.spyOn(Notice, 'showSuccess').mockImplementation(() => undefined);
});

describe('BiddingAddSubscribe', () => {
  it('a new subscription untouched sends no keyword, area −1 and the title position', async () => {
    open();
    expect(screen.getByText('选择地区')).toBeOnTheScreen();
    await save();
    expect(sent()).toEqual([{ areaId: -1, keywordPos: 2 }]);
  });

  it('saves the typed keywords as typed, the first area of the picked name and "全文"', async () => {
    const before = store.getState().base.subscribeListRefreshKey;
    open();
    fireEvent.changeText(keywordField(), '石材 路灯 a b c d e');
    fireEvent.press(screen.getByRole('button', { name: /项目地区/ }));
    // two areas share the name: the second entry still stands for the first of them
    const second = screen.getAllByRole('radio', { name: '江苏省' })[1];
    if (second) fireEvent.press(second);
    fireEvent.press(screen.getByRole('radio', { name: '全文' }));
    await save();
    expect(sent()).toEqual([
      { keyword: '石材 路灯 a b c d e', areaId: 320000, areaName: '江苏省', keywordPos: 1 },
    ]);
    expect(Notice.showSuccess).toHaveBeenCalledWith('添加成功');
    expect(store.getState().base.subscribeListRefreshKey).toBe(before + 1);
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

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
    mutate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open();
    fireEvent.changeText(keywordField(), '石材');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    expect(mutate).toHaveBeenCalledTimes(1);
    await act(async () => answer({ data: { upsertSubscribe: true } }));
    expect(Actions.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed save says why, keeps the form filled and lets the member try again', async () => {
    const failure = new Error('业务关键词最多设置6个');
    mutate.mockRejectedValueOnce(failure);
    open();
    fireEvent.changeText(keywordField(), 'a b c d e f g');
    await save();
    expect(Notice.showError).toHaveBeenCalledWith(failure);
    expect(Actions.pop).not.toHaveBeenCalled();
    expect(keywordField().props.value).toBe('a b c d e f g');
    await save();
    expect(mutate).toHaveBeenCalledTimes(2);
  });
});

/*
 * Renders the selector hooks against the app's store and checks that a dispatch shows in their
 * next result. Both tests share that store without a reset: the first expects an empty record and
 * leaves one behind.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { store } from './index';
import { useIsLogin, useMainState, useUserInfo } from './selectors';

/**
 * The react-redux hooks take the store from this context and throw without it.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

describe('shared state', () => {
  it('counts logins by the record id and follows the member record', () => {
    const { result } = renderHook(() => ({ info: useUserInfo(), isLogin: useIsLogin() }), { wrapper });
    expect(result.current).toEqual({ info: {}, isLogin: false });
    act(() => store.dispatch.user.setUserInfo({ name: '没有 id' }));
    expect(result.current.isLogin).toBe(false);
    act(() => store.dispatch.user.setUserInfo({ id: '5', name: '李四' }));
    expect(result.current).toEqual({ info: { id: '5', name: '李四' }, isLogin: true });
    act(() => store.dispatch.user.setUserInfo(undefined));
    expect(result.current.isLogin).toBe(false);
  });

  it('selects the main tab through useMainState', () => {
    const { result } = renderHook(() => ({ main: useMainState() }), { wrapper });
    expect(result.current.main[0]).toBe(0);
    // `result.current` is read again after each `act`, because the pair taken from an earlier
    // render keeps its old index.
    act(() => result.current.main[1](3));
    expect(store.getState().base.mainTabIndex).toBe(3);
    expect(result.current.main[0]).toBe(3);
  });
});

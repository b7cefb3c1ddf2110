import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch, RootState } from './index';
import type { MemberInfo } from './models/user';
import { storage } from '../platform/storage';

/** The member record; an empty record for a guest. */
export const useUserInfo = (): MemberInfo => useSelector((state: RootState) => state.user.info);

/** Yes exactly when the member record has an id. */
export const useIsLogin = (): boolean => useSelector((state: RootState) => Boolean(state.user.info.id));

/**
 * Whether a session is open: a member record, or a stored token whose record is still on its way
 * (at start). Read again on every change of the store, so a logout (a refused token) counts at once.
 */
export const useHasSession = (): boolean =>
  useSelector((state: RootState) => Boolean(state.user.info.id) || Boolean(storage.get('token')));

/** The shown main tab and the operation that selects another. */
export function useMainState(): [number, (index: number) => void] {
  const index = useSelector((state: RootState) => state.base.mainTabIndex);
  const dispatch = useDispatch<Dispatch>();
  const setIndex = useCallback((next: number) => dispatch.base.setMainTabIndex(next), [dispatch]);
  return [index, setIndex];
}

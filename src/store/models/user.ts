import { createModel } from '@rematch/core';

import { authErrorHandler, client, userApi, type MemberRecord } from '../../api';
import { forgetMemberAnswers } from '../../api/transport/client';
import type { Outcome } from '../../api/transport/outcome';
import { PROFILE_FIELDS, PROFILE_TEXT_FIELDS } from '../../api/entities/rules';
import {
  UPDATE_PASSWORD,
  UPDATE_USER,
  endSessionOnBackEnd,
  forgetMemberData,
  requestLoginToken,
  type LoginPayload,
} from '../../api/features/session';
import { storage } from '../../platform/storage';
import { log } from '../../utils/log';
import { Notice } from '../../utils/notice';
import type { RootModel } from '../models';

/** The logged-in member's own record; empty for a guest. */
export type MemberInfo = MemberRecord<'tMember'>;

export interface UserState {
  token: string;
  info: MemberInfo;
}

export type { LoginPayload } from '../../api/features/session';

export { PROFILE_FIELDS, type ProfileField } from '../../api/entities/rules';
export type ProfileChanges = Partial<Record<(typeof PROFILE_TEXT_FIELDS)[number], string>> & { sex?: number };

const initialState: UserState = { token: '', info: {} };

/** the logout under way: a second tap joins it */
let endingSession: Promise<void> | undefined;

/** counts the reloads of the own record; only the latest one's answer is kept */
let recordRequests = 0;

/** The error itself when it has a message to show, else an error with the fallback text. */
function withFallback(error: unknown, fallback: string): Error {
  return error instanceof Error && error.message ? error : new Error(fallback);
}

export const user = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setToken(state, token: string): UserState {
      storage.set('token', token);
      return { ...state, token };
    },
    /** forgets the token of a session that has ended (the stored entry is removed by `logout`) */
    clearToken: (state): UserState => ({ ...state, token: '' }),
    setUserInfo: (state, info?: MemberInfo | null): UserState => ({ ...state, info: info ?? {} }),
  },
  effects: (dispatch) => ({
    async login(payload: LoginPayload): Promise<void> {
      const handle = Notice.showLoading();
      try {
        // an answer without a non-empty text token fails the login ("登录失败")
        const token = await requestLoginToken(payload);
        Notice.hide(handle);
        const earlier = storage.get('token');
        dispatch.user.setToken(token);
        // A new session: nothing that the cache holds of an earlier member may show in it. The
        // token is stored first, so that the lists asking again already carry it. A session that
        // was still held leaves everything of its member, as at a logout.
        if (earlier !== null && earlier !== token) void forgetMemberData();
        else forgetMemberAnswers();
        void dispatch.user.getUserInfo();
      } catch (error) {
        Notice.hide(handle);
        Notice.showError(error);
        throw error;
      }
    },

    async getUserInfo(): Promise<void> {
      const token = storage.get('token');
      const asked = ++recordRequests;
      try {
        // Each reload asks the back end afresh: joined to one still under way (Apollo's
        // de-duplication), a reload after a second quick change would get the record from before it.
        const { data } = await userApi.tMember.one({
          fetchPolicy: 'network-only',
          context: { auth: true, queryDeduplication: false },
        });
        // An answer that arrives after a logout or a new login belongs to a session that has ended,
        // and one overtaken by a later reload holds an older record.
        if (storage.get('token') !== token || asked !== recordRequests) return;
        dispatch.user.setUserInfo(data);
      } catch (error) {
        log.warn('Could not load the member record', error);
        // a token the back end no longer takes (an expired login) ends the session at once
        if (storage.get('token') === token) authErrorHandler(error);
      }
    },

    /** Sends only the given fields and shows the outcome; yes when the back end took the change. */
    async updateUserInfo(changes: ProfileChanges): Promise<boolean> {
      const data: ProfileChanges = {};
      for (const field of PROFILE_FIELDS) {
        if (changes[field] !== undefined) Object.assign(data, { [field]: changes[field] });
      }
      const handle = Notice.showLoading();
      try {
        await client.mutate({ mutation: UPDATE_USER, variables: { data }, context: { auth: true } });
        Notice.hide(handle);
        Notice.showSuccess('保存成功');
        void dispatch.user.getUserInfo();
        return true;
      } catch (error) {
        Notice.hide(handle);
        log.warn('Profile change failed', error);
        authErrorHandler(error);
        Notice.showError(withFallback(error, '保存失败'));
        return false;
      }
    },

    /**
     * Changes the password (`password`, the current one) or sets a first one (`code`, a fresh SMS
     * code); shows the outcome and gives it to the caller. The back end keeps this session and
     * ends the member's others.
     */
    async updatePassword({
      password,
      newPassword,
      code,
    }: {
      password?: string;
      newPassword: string;
      code?: string;
    }): Promise<Outcome<true>> {
      try {
        const data = code === undefined ? { password, newPassword } : { newPassword, code };
        await client.mutate({ mutation: UPDATE_PASSWORD, variables: { data }, context: { auth: true } });
        Notice.showSuccess('修改成功');
        return { data: true };
      } catch (error) {
        log.warn('Password change failed', error);
        authErrorHandler(error);
        const shown = withFallback(error, '修改失败');
        Notice.showError(shown);
        return { error: shown };
      }
    },

    /**
     * Ends the session: the back end is asked to end it too (best effort, briefly; not when it has
     * refused the token already), then the token and everything of the member on the device go.
     */
    async logout(options?: { tokenRefused?: boolean }): Promise<void> {
      const token = storage.get('token');
      if (token !== null && !options?.tokenRefused) {
        endingSession ??= (async () => {
          const handle = Notice.showLoading();
          await endSessionOnBackEnd();
          Notice.hide(handle);
        })().finally(() => {
          endingSession = undefined;
        });
        await endingSession;
      }
      storage.remove('token');
      dispatch.user.clearToken();
      dispatch.user.setUserInfo(undefined);
      // A second logout (several member requests refused at once) has nothing more to drop.
      if (token !== null) await forgetMemberData();
    },
  }),
});

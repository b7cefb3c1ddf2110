import { createModel } from '@rematch/core';

import { authErrorHandler, type MemberRecord } from '../../api';
import { forgetMemberAnswers } from '../../api/transport/client';
import type { Outcome } from '../../api/transport/outcome';
import {
  changePassword,
  readOwnRecord,
  updateProfile,
  type PasswordChange,
  type ProfileChanges,
} from '../../api/features/account';
import {
  endSessionOnBackEnd,
  forgetMemberData,
  requestLoginToken,
  type LoginPayload,
} from '../../api/features/session';
import { storage } from '../../platform/storage';
import { log } from '../../utils/log';
import type { RootModel } from '../models';

/*
 * The member record of the session, and the session's own steps: the login, the reload of the
 * record, the changes of the profile and the password, the logout. Each step that asks the back
 * end resolves to an `Outcome` for the screen to tell; the model shows nothing itself.
 */

/** The logged-in member's own record; empty for a guest. */
export type MemberInfo = MemberRecord<'tMember'>;

export interface UserState {
  info: MemberInfo;
}

export type { LoginPayload } from '../../api/features/session';
export type { PasswordChange, ProfileChanges } from '../../api/features/account';

const initialState: UserState = { info: {} };

/** the logout under way: a second tap joins it */
let endingSession: Promise<void> | undefined;

/** counts the reloads of the own record; only the latest one's answer is kept */
let recordRequests = 0;

export const user = createModel<RootModel>()({
  state: initialState,
  reducers: {
    setUserInfo: (state, info?: MemberInfo | null): UserState => ({ ...state, info: info ?? {} }),
  },
  effects: (dispatch) => ({
    /** Logs in; the outcome tells whether the new token is stored. */
    async login(payload: LoginPayload): Promise<Outcome<void>> {
      // an answer without a non-empty text token fails the login ("登录失败")
      const outcome = await requestLoginToken(payload);
      if (outcome.error) return outcome;
      const token = outcome.data;
      const earlier = storage.get('token');
      storage.set('token', token);
      // A new session: nothing that the cache holds of an earlier member may show in it. The
      // token is stored first, so that the lists asking again already carry it. A session that
      // was still held leaves everything of its member, as at a logout.
      if (earlier !== null && earlier !== token) void forgetMemberData();
      else forgetMemberAnswers();
      void dispatch.user.getUserInfo();
      return { data: undefined };
    },

    /** Reloads the member record; a failure keeps the record there is (and is logged). */
    async getUserInfo(): Promise<Outcome<MemberInfo>> {
      const token = storage.get('token');
      const asked = ++recordRequests;
      try {
        const { data } = await readOwnRecord();
        // An answer that arrives after a logout or a new login belongs to a session that has
        // ended, and one overtaken by a later reload holds an older record.
        if (storage.get('token') === token && asked === recordRequests) dispatch.user.setUserInfo(data);
        return { data: data ?? {} };
      } catch (caught) {
        const error = caught instanceof Error ? caught : new Error(String(caught));
        log.warn('Could not load the member record', error);
        // a token the back end no longer takes (an expired login) ends the session at once
        if (storage.get('token') === token) authErrorHandler(error);
        return { error };
      }
    },

    /** Sends only the given fields; once the back end has taken them, the record is reloaded. */
    async updateUserInfo(changes: ProfileChanges): Promise<Outcome<true>> {
      const outcome = await updateProfile(changes);
      if (outcome.error) log.warn('Profile change failed', outcome.error);
      else void dispatch.user.getUserInfo();
      return outcome;
    },

    /**
     * Changes the password (`password`, the current one) or sets a first one (`code`, a fresh SMS
     * code). The back end keeps this session and ends the member's others.
     */
    async updatePassword(change: PasswordChange): Promise<Outcome<true>> {
      const outcome = await changePassword(change);
      if (outcome.error) log.warn('Password change failed', outcome.error);
      return outcome;
    },

    /**
     * Ends the session: the back end is asked to end it too (best effort, briefly; not when it has
     * refused the token already), then the token and everything of the member on the device go.
     */
    async logout(options?: { tokenRefused?: boolean }): Promise<void> {
      const token = storage.get('token');
      if (token !== null && !options?.tokenRefused) {
        endingSession ??= endSessionOnBackEnd().finally(() => {
          endingSession = undefined;
        });
        await endingSession;
      }
      storage.remove('token');
      dispatch.user.setUserInfo(undefined);
      // A second logout (several member requests refused at once) has nothing more to drop.
      if (token !== null) await forgetMemberData();
    },
  }),
});

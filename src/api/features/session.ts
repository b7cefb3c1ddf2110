import { gql } from '@apollo/client';

import { forgetPictures } from '../../platform/pictureCache';
import { storage } from '../../platform/storage';
import { log } from '../../utils/log';
import { forgetMemberAnswers, secretDocument, stopEndedSessionRequests } from '../transport/client';
import type { Outcome } from '../transport/outcome';
import { defineWrite } from '../transport/write';
import type { UnknownRecord } from '../entities/read';

// The logins carry a password or an SMS code: marked secret, the transport never puts their
// variables in a request address.
//
// The member session as the login screens reach it: the code request and the two logins. The
// session model (`store/models/user`) logs in through `requestLoginToken` and ends the session
// through `endSessionOnBackEnd` and `forgetMemberData`; screens call the code request and the
// store's `logIn`, which never throw. The data layer knows nothing of the store.

export const LOGIN_BY_PASSWORD = secretDocument(gql`
  query login($account: String!, $password: String!) {
    token: loginByPassword(account: $account, password: $password)
  }
`);

export const LOGIN_BY_CODE = secretDocument(gql`
  query login($account: String!, $code: String!) {
    token: loginByCode(account: $account, code: $code)
  }
`);

export const LOGOUT = gql`
  mutation logout {
    logout
  }
`;

export const SEND_SMS = gql`
  mutation sendSms($mobile: String!) {
    requestSms(mobile: $mobile)
  }
`;

/** A login by SMS code or by password. */
export type LoginPayload =
  | { account: string; type: 'code'; code: string; password?: undefined }
  | { account: string; type: 'password'; password: string; code?: undefined };

/** Shown when a login answer brings no usable token. */
export const LOGIN_FAILED = '登录失败';

/** The token of a login answer: a non-empty text, or none (the login fails). */
export function readLoginToken(data: UnknownRecord): string | undefined {
  const { token } = data;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// Never answered from nor kept in the cache: each login asks for a fresh token. Both go by POST
// (they carry a secret).
const loginByCode = defineWrite<{ account: string; code: string }, string>({
  document: LOGIN_BY_CODE,
  endpoint: 'public',
  failure: LOGIN_FAILED,
  read: readLoginToken,
});

const loginByPassword = defineWrite<{ account: string; password: string }, string>({
  document: LOGIN_BY_PASSWORD,
  endpoint: 'public',
  failure: LOGIN_FAILED,
  read: readLoginToken,
});

/** Sends the login of the payload's kind, with only its own variables; the outcome is the new token. */
export function requestLoginToken(payload: LoginPayload): Promise<Outcome<string>> {
  return payload.type === 'code'
    ? loginByCode({ account: payload.account, code: payload.code })
    : loginByPassword({ account: payload.account, password: payload.password });
}

/** Asks the back end to send a login code to the phone. */
export const requestSms = defineWrite<{ mobile: string }>({
  document: SEND_SMS,
  endpoint: 'public',
  failure: '验证码发送失败',
});

export const sendSmsCode = (mobile: string) => requestSms({ mobile });

/** Asks the back end to end the session of the stored token. */
export const logoutOnBackEnd = defineWrite({ document: LOGOUT, endpoint: 'member', failure: '退出失败' });

/** The longest a logout waits for the back end to end the session. */
export const LOGOUT_WAIT_MS = 3000;

/**
 * Asks the back end to end the session of the stored token, so that a copy of the token is of no
 * use afterwards. Best effort: it waits no longer than `wait` and never fails; the device forgets
 * the token whatever the answer.
 */
export async function endSessionOnBackEnd(wait: number = LOGOUT_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, wait);
  });
  const asked = logoutOnBackEnd().then(({ error }) => {
    if (error) log.info('The back end did not end the session', error);
  });
  await Promise.race([asked, waited]);
  clearTimeout(timer);
}

/**
 * Forgets on the device everything of the member whose session has ended (the token is already
 * gone): requests of that session still under way are stopped, the member's answers and those
 * asked with the member's records leave the cache and the saved answers, the per-member entries
 * leave storage, the kept pictures go.
 */
export async function forgetMemberData(): Promise<void> {
  stopEndedSessionRequests();
  forgetMemberAnswers();
  storage.forgetMemberEntries();
  await forgetPictures();
}

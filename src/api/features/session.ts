import { gql } from '@apollo/client';

import { forgetPictures } from '../../platform/pictureCache';
import { storage } from '../../platform/storage';
import { log } from '../../utils/log';
import { client, forgetMemberAnswers, secretDocument, stopEndedSessionRequests } from '../transport/client';
import { settle, type Outcome } from '../transport/outcome';
import { readRecord } from '../entities/read';

// The logins and the password change carry a password or an SMS code: marked secret, the
// transport never puts their variables in a request address.
//
// The member session as the login screens reach it: the code request and the two logins. The
// session model (`store/models/user`) sends the login and profile documents itself and logs in
// through `requestLoginToken`; screens call the actions below and the store's `logIn`, which never
// throw. The data layer knows nothing of the store.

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

export const UPDATE_USER = gql`
  mutation update($data: UserUpdate!) {
    updateUser(data: $data)
  }
`;

export const UPDATE_PASSWORD = secretDocument(gql`
  mutation update($data: UserUpdatePassword!) {
    updatePassword(data: $data)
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

/** The token of a login answer: a non-empty text, or the login fails. */
export function readLoginToken(answer: unknown): string {
  const { token } = readRecord(answer);
  if (typeof token !== 'string' || token === '') throw new Error(LOGIN_FAILED);
  return token;
}

/** Sends the login query of the payload's kind; resolves to the new token. Both go by POST (they carry a secret). */
export async function requestLoginToken(payload: LoginPayload): Promise<string> {
  // Never answered from nor kept in the cache: each login asks for a fresh token.
  const { data } =
    payload.type === 'code'
      ? await client.query({
          query: LOGIN_BY_CODE,
          variables: { account: payload.account, code: payload.code },
          fetchPolicy: 'no-cache',
        })
      : await client.query({
          query: LOGIN_BY_PASSWORD,
          variables: { account: payload.account, password: payload.password },
          fetchPolicy: 'no-cache',
        });
  return readLoginToken(data);
}

/** Asks the back end to send a login code to the phone; the answer's value is not read. */
export function sendSmsCode(mobile: string): Promise<Outcome<true>> {
  return settle(async () => {
    await client.mutate({ mutation: SEND_SMS, variables: { mobile } });
    return true as const;
  });
}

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
  const asked = client.mutate({ mutation: LOGOUT, context: { auth: true } }).then(
    () => undefined,
    (error: unknown) => log.info('The back end did not end the session', error),
  );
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

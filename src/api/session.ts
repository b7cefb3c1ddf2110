import { gql } from '@apollo/client';

import { store, type LoginPayload } from '../store';
import { client, secretDocument } from './client';
import { settle, type Outcome } from './outcome';
import { readRecord } from './read';

// The logins and the password change carry a password or an SMS code: marked secret, the
// transport never puts their variables in a request address.
//
// The member session as the login screens reach it: the code request and the two logins. The
// session model (`store/models/user`) sends the login and profile documents itself; screens call
// the actions below, which never throw.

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

export const SEND_SMS = gql`
  mutation sendSms($mobile: String!) {
    requestSms(mobile: $mobile)
  }
`;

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

/**
 * Logs in through the session, which shows the loading notice and any failure itself; the outcome
 * tells the screen whether the token is stored.
 */
export function logIn(payload: LoginPayload): Promise<Outcome<void>> {
  return settle(() => store.dispatch.user.login(payload));
}

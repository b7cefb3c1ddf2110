import { gql } from '@apollo/client';

import { secretDocument } from './client';

// Hand-written documents of the session and of uploads. The logins and the password change carry
// a password or an SMS code: marked secret, the transport never puts their variables in an address.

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

/** The upload token; asked from the network for every upload (member endpoint). */
export const GET_QINIU_TOKEN = gql`
  {
    getQiniuToken
  }
`;

import { gql } from '@apollo/client';

// Hand-written documents of the session and of uploads. The two logins carry a password or an
// SMS code in their variables, which makes the transport send them by POST only.

export const LOGIN_BY_PASSWORD = gql`
  query login($account: String!, $password: String!) {
    token: loginByPassword(account: $account, password: $password)
  }
`;

export const LOGIN_BY_CODE = gql`
  query login($account: String!, $code: String!) {
    token: loginByCode(account: $account, code: $code)
  }
`;

export const UPDATE_USER = gql`
  mutation update($data: UserUpdate!) {
    updateUser(data: $data)
  }
`;

export const UPDATE_PASSWORD = gql`
  mutation update($data: UserUpdatePassword!) {
    updatePassword(data: $data)
  }
`;

/** The upload token; asked from the network for every upload (member endpoint). */
export const GET_QINIU_TOKEN = gql`
  {
    getQiniuToken
  }
`;

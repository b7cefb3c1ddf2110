import { gql } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';

import { storage } from '../../platform/storage';
import { store } from '../../store';
import { DEMO } from '../../test/demo';
import { wire } from '../../test/wire';
import { client } from '../index';

// No secret a member types (a password, an SMS code) may stand in a request address, where
// proxies and server logs keep it: every request of the flows that carry one is recorded.

const SEND_SMS = gql`
  mutation sendSms($mobile: String!) {
    requestSms(mobile: $mobile)
  }
`;

const NEW_PASSWORD = 'Another#Secret42';
// The password change is sent with a wrong current password: the request carries both secrets
// all the same, and the demo member's password stays for the tests that run beside this one.
const WRONG_PASSWORD = 'Wrong#Secret17';

beforeEach(async () => {
  await store.dispatch.user.logout();
  wire.clear();
});

function addressesHolding(secrets: string[]): string[] {
  return wire.requests
    .map((request) => decodeURIComponent(request.url.href))
    .filter((address) => secrets.some((secret) => address.includes(secret)));
}

describe('secrets never stand in a request address', () => {
  it('while logging in by password and by code and changing the password', async () => {
    await store.dispatch.user.login({ account: DEMO.otherMobile, type: 'password', password: DEMO.password });
    await waitFor(() => expect(store.getState().user.info.id).toBeTruthy());

    await store.dispatch.user.updatePassword({ password: WRONG_PASSWORD, newPassword: NEW_PASSWORD });
    await store.dispatch.user.logout();

    await client.mutate({ mutation: SEND_SMS, variables: { mobile: DEMO.otherMobile } });
    await store.dispatch.user.login({ account: DEMO.otherMobile, type: 'code', code: DEMO.smsCode });
    await waitFor(() => expect(store.getState().user.info.id).toBeTruthy());
    // the flows went through: the secrets did travel, in request bodies
    expect(wire.of('login').length).toBeGreaterThanOrEqual(2);
    expect(wire.of('update').filter((request) => request.answer?.includes('原密码错误'))).toHaveLength(1);
    expect(storage.get('token')).toBeTruthy();

    expect(wire.requests.length).toBeGreaterThan(4);
    expect(addressesHolding([DEMO.password, WRONG_PASSWORD, NEW_PASSWORD, DEMO.smsCode])).toEqual([]);
  });
});

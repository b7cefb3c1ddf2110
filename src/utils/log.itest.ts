import { gql } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';
import { inspect } from 'node:util';

import { authErrorHandler, client } from '../api';
import { GET_QINIU_TOKEN } from '../api/features/uploads';
import { storage } from '../platform/storage';
import { store } from '../store';
import { DEMO } from '../test/demo';
import { addLogSink } from './log';

// Everything the app logs, and everything written to the console, while credentials travel:
// none of the session tokens, the upload token, the passwords or the SMS code may appear in it.

const SEND_SMS = gql`
  mutation sendSms($mobile: String!) {
    requestSms(mobile: $mobile)
  }
`;

it('never logs a session token, an upload token, a password or a code', async () => {
  const logged: unknown[] = [];
  const removeSink = addLogSink((level, args) => logged.push([level, ...args]));
  const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    jest
      .spyOn(console, method)
      .mockImplementation((...args: unknown[]) => void logged.push([method, ...args])),
  );
  const secrets: string[] = [DEMO.password, DEMO.smsCode, 'Wrong@2026x', 'Next@2026x'];

  // Logins by password and by code, each followed by the member record; a refused password change.
  await store.dispatch.user.login({ account: DEMO.mobile, type: 'password', password: DEMO.password });
  secrets.push(storage.get('token')!);
  await waitFor(() => expect(store.getState().user.info.id).toBeTruthy());
  await store.dispatch.user.updatePassword({ password: 'Wrong@2026x', newPassword: 'Next@2026x' });
  const mobile = '13700000002';
  await client.mutate({ mutation: SEND_SMS, variables: { mobile } });
  await store.dispatch.user.login({ account: mobile, type: 'code', code: DEMO.smsCode });
  secrets.push(storage.get('token')!);
  await waitFor(() => expect(store.getState().user.info).toMatchObject({ mobile }));

  // An upload token, then the same request refused, as an upload would log it.
  const { data } = await client.query<{ getQiniuToken: string }>({
    query: GET_QINIU_TOKEN,
    fetchPolicy: 'network-only',
    context: { auth: true },
  });
  expect(data?.getQiniuToken).toBeTruthy();
  secrets.push(data!.getQiniuToken);

  // Failures: refused logins, a rejected token.
  expect(
    (await store.dispatch.user.login({ account: DEMO.mobile, type: 'password', password: 'Wrong@2026x' }))
      .error,
  ).toBeDefined();
  expect(
    (await store.dispatch.user.login({ account: mobile, type: 'code', code: DEMO.smsCode })).error,
  ).toBeDefined();
  storage.set('token', secrets[secrets.length - 2]!.split('').reverse().join(''));
  const refused = await client
    .query({ query: GET_QINIU_TOKEN, fetchPolicy: 'network-only', context: { auth: true } })
    .catch((error: unknown) => error);
  authErrorHandler(refused);
  await store.dispatch.user.updateUserInfo({ name: '赵六' });

  removeSink();
  consoleCalls.forEach((spy) => spy.mockRestore());

  const text = inspect(logged, { depth: 12, showHidden: true, maxArrayLength: null, maxStringLength: null });
  for (const line of ['Password change failed', 'Member request failed', 'Profile change failed']) {
    expect(text).toContain(line);
  }
  for (const secret of secrets) {
    expect(secret.length).toBeGreaterThan(5);
    expect(text).not.toContain(secret);
  }
});

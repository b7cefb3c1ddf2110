/*
 * Follows login sessions through a logout and through the setting of a first password, on one
 * server shared by both tests. Codes are asked for and used by two helpers, and the state of a
 * session is read from the HTTP status its token gets: 200 while it lives, 401 once it has ended.
 * The second test is one long sequence in which each step relies on the codes, sessions and
 * password left by those before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FIRST_PASSWORD_NEEDS_CODE } from '../../src/api/entities/rules';
import { firstError, MEMBER_A, MEMBER_B, SMS_CODE, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const LOGOUT = 'mutation logout { logout }';
const CHANGE = 'mutation update($data:UserUpdatePassword!){ updatePassword(data:$data) }';
const SEND_SMS = 'mutation sendSms($mobile:String!){requestSms(mobile: $mobile)}';
const LOGIN_CODE =
  'query login($account:String!,$code:String!){token:loginByCode(account:$account,code:$code)}';
const LOGIN_PASSWORD =
  'query login($account:String!,$password:String!){token:loginByPassword(account:$account,password:$password)}';

const statusOf = async (token: string) =>
  (await server.gql('user', '{ tMember { one { id } } }', undefined, token)).status;

/** Asks for a new code for the mobile, past the resend wait of the one before. */
async function freshCode(mobile: string): Promise<void> {
  // The server's clock is moved instead of waiting. Without the 61 seconds a second code for the
  // same mobile would be refused as too soon, and the moves add up over the test.
  server.clock.now += 61 * 1000;
  assert.equal((await server.gql('public', SEND_SMS, { mobile })).body.data?.requestSms, true);
}

async function codeLogin(mobile: string): Promise<string> {
  await freshCode(mobile);
  const token = (await server.gql('public', LOGIN_CODE, { account: mobile, code: SMS_CODE })).body.data
    ?.token;
  assert.equal(typeof token, 'string');
  return token as string;
}

describe('logout', () => {
  it('ends the session it is asked with, and only that one', async () => {
    // Two sessions of one member and one of another: the second shows that a logout is not per
    // member, the third that it does not reach other members.
    const [leaving, staying, other] = [
      await server.login(MEMBER_A),
      await server.login(MEMBER_A),
      await server.login(MEMBER_B),
    ];
    assert.equal((await server.gql('user', LOGOUT, undefined, leaving)).body.data?.logout, true);
    assert.deepEqual(
      [await statusOf(leaving), await statusOf(staying), await statusOf(other)],
      [401, 200, 200],
    );
    // the ended token cannot log out again, nor can a guest
    assert.equal((await server.gql('user', LOGOUT, undefined, leaving)).status, 401);
    assert.equal((await server.gql('user', LOGOUT)).status, 401);
  });
});

describe('a first password', () => {
  it('is set only with a fresh SMS code of the member, then asks for the old password', async () => {
    const mobile = '13712340001';
    // Both sessions belong to the same member, each opened with its own code. The password is set
    // through the second, so the first is the one expected to end.
    const owner = await codeLogin(mobile);
    const copied = await codeLogin(mobile);
    // The given data is spread last, so a case can replace the default new password; what it
    // leaves out is not sent at all.
    const change = (data: { password?: string; code?: string; newPassword?: string }, token = copied) =>
      server.gql('user', CHANGE, { data: { newPassword: 'First2027x', ...data } }, token);

    // the code of the login is used up; without a new one nothing changes
    for (const [data, message] of [
      [{}, FIRST_PASSWORD_NEEDS_CODE],
      [{ password: '' }, FIRST_PASSWORD_NEEDS_CODE],
      [{ code: SMS_CODE }, '验证码错误或已过期'],
    ] as const) {
      assert.equal(firstError(await change(data)), message, JSON.stringify(data));
    }
    await freshCode(mobile);
    // A wrong guess leaves the code just sent usable: the same code is accepted three lines
    // further on.
    assert.equal(firstError(await change({ code: '000000' })), '验证码错误或已过期');
    // a new password against the rule costs no code
    assert.match(firstError(await change({ code: SMS_CODE, newPassword: 'short' })) ?? '', /8-16位/);
    assert.equal((await change({ code: SMS_CODE })).body.data?.updatePassword, true);

    // the session that set it stays, the member's others end
    assert.deepEqual([await statusOf(copied), await statusOf(owner)], [200, 401]);
    // Logging in with the new password proves that it was stored, not only that the change was
    // answered with true.
    const login = await server.gql('public', LOGIN_PASSWORD, { account: mobile, password: 'First2027x' });
    assert.equal(typeof login.body.data?.token, 'string');

    // from now on a code is no way around the old password
    await freshCode(mobile);
    // A missing and an empty old password are refused alike, even with an unused code at hand.
    for (const data of [{ code: SMS_CODE }, { password: '', code: SMS_CODE }]) {
      assert.equal(firstError(await change(data)), '请输入原密码', JSON.stringify(data));
    }
    assert.equal(firstError(await change({ password: 'Wrong2027x' })), '原密码错误');
    assert.equal(
      (await change({ password: 'First2027x', newPassword: 'Second2027x' })).body.data?.updatePassword,
      true,
    );
  });
});

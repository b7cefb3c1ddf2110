/*
 * Tests logins, session tokens, the separation of members and the slowing down of password
 * guessing, all through real HTTP requests. The first three suites share one server, so a test
 * that moves its clock must mind the tests after it. The production suite and the wrong-password
 * suite start servers of their own, the latter because its counts of failed tries and its clock
 * steps build on each other.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { AUTH_FAILURE_BODY } from '../app';
import {
  DEMO_PASSWORD,
  firstError,
  MEMBER_A,
  MEMBER_B,
  SMS_CODE,
  startTestServer,
  type TestServer,
} from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const SEND_SMS = 'mutation sendSms($mobile:String!){requestSms(mobile: $mobile)}';
/**
 * Both login queries alias their result to token, so the tests read data.token whichever way a
 * member logged in.
 */
const LOGIN_CODE =
  'query login($account:String!,$code:String!){token:loginByCode(account:$account,code:$code)}';
const LOGIN_PASSWORD =
  'query login($account:String!,$password:String!){token:loginByPassword(account:$account,password:$password)}';

describe('member endpoint auth signal', () => {
  it('answers a missing, unknown or expired token with HTTP 401 and the exact body', async () => {
    const token = await server.login(MEMBER_A);
    const own = await server.gql('user', '{ tMember { one { id mobile } } }', undefined, token);
    assert.equal(own.body.data!.tMember.one.mobile, MEMBER_A);

    // The third value is a real token with one character added, so a check of the beginning alone
    // would show up here.
    for (const bad of [undefined, 'not-a-token', `${token}x`]) {
      const answer = await server.gql('user', '{ tMember { one { id } } }', undefined, bad);
      assert.equal(answer.status, 401);
      // The raw text is compared, not parsed JSON, because the body must match character for
      // character; the literal on the next line pins the constant itself.
      assert.equal(answer.text, AUTH_FAILURE_BODY);
      assert.equal(answer.text, '{"errors":[{"message":"Context creation failed: 认证失败"}]}');
    }
    // a public request with a bad token counts as a guest
    const guest = await server.gql('public', '{ searchKeywords { word } }', undefined, 'not-a-token');
    assert.equal(guest.status, 200);
    assert.ok(guest.body.data!.searchKeywords.length > 0);

    // Moves the shared clock 31 days on to outlast the session. The finally block puts it back
    // even when an assertion fails, since later tests use the same server.
    server.clock.now += 31 * 24 * 3600 * 1000;
    try {
      const expired = await server.gql('user', '{ tMember { one { id } } }', undefined, token);
      assert.equal(expired.status, 401);
      assert.equal(expired.text, AUTH_FAILURE_BODY);
    } finally {
      server.clock.now -= 31 * 24 * 3600 * 1000;
    }
  });
});

describe('logins', () => {
  it('refuses a wrong password or unknown account with one message', async () => {
    // The third account is an SQL fragment; it must be taken as plain text and so be just another
    // unknown account.
    for (const [account, password] of [
      [MEMBER_A, 'wrong'],
      ['13700000000', DEMO_PASSWORD],
      ["' OR 1=1 --", DEMO_PASSWORD],
    ]) {
      const answer = await server.gql('public', LOGIN_PASSWORD, { account, password });
      assert.equal(firstError(answer), '账号或密码错误');
      assert.equal(answer.body.data?.token ?? null, null);
    }
  });

  it('keeps a code for one login within five minutes, and gives a new number an account', async () => {
    const mobile = '13612345678';
    assert.equal(
      firstError(await server.gql('public', SEND_SMS, { mobile: '1361234567' })),
      '请输入正确的手机号',
    );
    assert.equal((await server.gql('public', SEND_SMS, { mobile })).body.data!.requestSms, true);
    // One millisecond past the five minutes, so the right code is already too old.
    server.clock.now += 5 * 60 * 1000 + 1;
    assert.equal(
      firstError(await server.gql('public', LOGIN_CODE, { account: mobile, code: SMS_CODE })),
      '验证码错误或已过期',
    );
    await server.gql('public', SEND_SMS, { mobile });
    assert.ok(
      server.lines.some((line) => line.includes(mobile) && line.includes(SMS_CODE)),
      'the code is in the log',
    );
    const login = await server.gql('public', LOGIN_CODE, { account: mobile, code: SMS_CODE });
    const token = login.body.data!.token;
    assert.equal(typeof token, 'string');
    // the new number got an account of its own
    const me = await server.gql('user', '{ tMember { one { id mobile name } } }', undefined, token);
    assert.equal(me.body.data!.tMember.one.mobile, mobile);
    // The same code, still within its five minutes, fails the second time: the login above used it
    // up.
    assert.equal(
      firstError(await server.gql('public', LOGIN_CODE, { account: mobile, code: SMS_CODE })),
      '验证码错误或已过期',
    );
  });
});

describe('member isolation', () => {
  it('never lets member A read or remove what belongs to member B', async () => {
    const [a, b] = [await server.login(MEMBER_A), await server.login(MEMBER_B)];
    const query = `{ tMemberFav { listPage(limit: 1000) { total list { memberId } } }
      tMemberBill { list(limit: 1000) { memberId tMemberPay { memberId } } }
      tMemberFinance { one { memberId total } }
      tMemberFinanceSheets { list(limit: 1000) { memberId } }
      tTenderSub { list(limit: 1000) { memberId } }
      tMemberVisitHistory { list(limit: 1000) { memberId } }
      tMemberPay { list(limit: 1000) { memberId } } }`;
    const idOf = async (token: string) =>
      (await server.gql('user', '{ tMember { one { id } } }', undefined, token)).body.data!.tMember.one.id;
    const [idA, idB] = [await idOf(a), await idOf(b)];
    for (const [token, id] of [
      [a, idA],
      [b, idB],
    ]) {
      const data = (await server.gql('user', query, undefined, token)).body.data!;
      // Gathers the rows of the queried lists into one, so that a single check covers them. Bills
      // without a payment would add an empty value, which filter(Boolean) drops.
      const rows = [
        ...data.tMemberFav.listPage.list,
        ...data.tMemberBill.list,
        ...data.tMemberBill.list.map((bill: any) => bill.tMemberPay).filter(Boolean),
        data.tMemberFinance.one,
        ...data.tMemberFinanceSheets.list,
        ...data.tTenderSub.list,
        ...data.tMemberVisitHistory.list,
        ...data.tMemberPay.list,
      ];
      // every() is true for an empty list, so this line keeps the next one from passing on no
      // data.
      assert.ok(rows.length > 10);
      assert.ok(rows.every((row: { memberId: string }) => row.memberId === id));
    }
    // asking for B's rows by where gives A nothing
    const sneaky = await server.gql(
      'user',
      'query($where: JSONType) { tMemberFinance { one(where: $where) { id } } tMemberFav { list(where: $where) { id } } }',
      { where: { memberId: idB } },
      a,
    );
    // The where asks for B while the token is A's. An empty result shows that the client's filter
    // does not replace the member's own condition.
    assert.equal(sneaky.body.data!.tMemberFinance.one, null);
    assert.deepEqual(sneaky.body.data!.tMemberFav.list, []);
    // B's post cannot be removed by A
    const postsOfB = await server.gql(
      'public',
      'query($where: JSONType) { tProvider { list(where: $where) { id } } }',
      {
        where: { memberId: idB },
      },
    );
    const postId = postsOfB.body.data!.tProvider.list[0].id;
    const removed = await server.gql(
      'user',
      'mutation($id: String!) { removeSupply(id: $id) }',
      { id: postId },
      a,
    );
    assert.equal(removed.body.data!.removeSupply, false);
    // The returned false alone would not prove that the post is still there, so it is looked up
    // again by id.
    const still = await server.gql(
      'public',
      'query($where: JSONType) { tProvider { list(where: $where) { id } } }',
      {
        where: { id: postId },
      },
    );
    assert.equal(still.body.data!.tProvider.list.length, 1);
  });
});

describe('production', () => {
  it('keeps SMS codes out of the log and ignores a fixed code', async () => {
    const live = await startTestServer({ production: true, seed: false });
    try {
      const mobile = '13711112222';
      assert.equal((await live.gql('public', SEND_SMS, { mobile })).body.data!.requestSms, true);
      assert.ok(!live.lines.some((line) => line.includes(mobile)));
      // SMS_CODE works on the shared server, so a refusal here shows that the fixed code counts
      // for nothing in production.
      assert.equal(
        firstError(await live.gql('public', LOGIN_CODE, { account: mobile, code: SMS_CODE })),
        '验证码错误或已过期',
      );
    } finally {
      await live.close();
    }
  });
});

describe('wrong passwords', () => {
  let own: TestServer;
  before(async () => {
    own = await startTestServer();
  });
  after(() => own.close());
  const login = (account: string, password: string) =>
    own.gql('public', LOGIN_PASSWORD, { account, password }).then(firstError);
  /** The same request from another loopback address (127.0.0.x), as from another machine. */
  const loginFrom = (address: string, account: string, password: string) =>
    new Promise<string | undefined>((resolve, reject) => {
      const body = JSON.stringify({ query: LOGIN_PASSWORD, variables: { account, password } });
      // fetch cannot choose the address it sends from, so this uses node:http with localAddress.
      // The machine must accept such a 127.x address as its own, as Linux does.
      const request = httpRequest(
        {
          host: '127.0.0.1',
          port: own.port,
          localAddress: address,
          path: '/api/public',
          method: 'POST',
          headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve(JSON.parse(text).errors?.[0]?.message));
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  const TOO_MANY = '密码错误次数过多，请稍后再试';
  const WRONG = '账号或密码错误';

  it('slows down wrong passwords of a mobile from one address, tries sent at once included, with doubling waits', async () => {
    // The twenty requests start without waiting for one another. Just five may reach the password
    // check, so tries still under way have to count as well, not merely those already found wrong.
    const answers = await Promise.all(Array.from({ length: 20 }, () => login(MEMBER_B, 'Wrong1234')));
    assert.equal(answers.filter((m) => m === WRONG).length, 5);
    assert.equal(answers.filter((m) => m === TOO_MANY).length, 15);
    // the right password waits as well, a second, while another mobile from the same address logs in
    assert.equal(await login(MEMBER_B, DEMO_PASSWORD), TOO_MANY);
    // Five failures on one mobile do not block the address for other mobiles.
    assert.equal(await login(MEMBER_A, DEMO_PASSWORD), undefined);
    own.clock.now += 1000;
    // each wrong try after the first five doubles the wait: 1 s, 2 s, 4 s
    assert.equal(await login(MEMBER_B, 'Wrong1234'), WRONG);
    // The sixth wrong try set a wait of 2 s. At 1999 ms even the right password is refused, and
    // that refusal does not lengthen the wait: 1 ms later the next try is checked again.
    own.clock.now += 1999;
    assert.equal(await login(MEMBER_B, DEMO_PASSWORD), TOO_MANY);
    own.clock.now += 1;
    assert.equal(await login(MEMBER_B, 'Wrong1234'), WRONG);
    // The seventh wrong try doubles the wait to 4 s, tested the same way at 3999 and 4000 ms.
    own.clock.now += 3999;
    assert.equal(await login(MEMBER_B, DEMO_PASSWORD), TOO_MANY);
    own.clock.now += 1;
    assert.equal(await login(MEMBER_B, DEMO_PASSWORD), undefined);
    // a right password clears the mobile's count
    for (let i = 0; i < 5; i++) assert.equal(await login(MEMBER_B, 'Wrong1234'), WRONG);
    // One second is enough again, not 8: the count started afresh after the successful login.
    own.clock.now += 1000;
    assert.equal(await login(MEMBER_B, DEMO_PASSWORD), undefined);
    assert.equal(await login(MEMBER_B, 'Wrong1234'), WRONG);
  });

  it('slows down wrong passwords per address across mobiles, without holding up other requests', async () => {
    // Each mobile is tried once, so the limit of five per mobile does not come into play and the
    // count of the address decides. The padding gives 13700000000 to 13700000023.
    const mobiles = Array.from({ length: 24 }, (_, i) => `137000000${String(i).padStart(2, '0')}`);
    // Left without await on purpose, so that the request below runs beside the logins. The test
    // before does not send from this address, so its count starts at zero.
    const tries = Promise.all(mobiles.map((mobile) => loginFrom('127.0.0.30', mobile, 'Wrong1234')));
    // while twenty slow hashes run, other requests answer at once (hashed on the event loop, the
    // twenty take a second and more; the bound leaves room for a busy machine)
    const started = Date.now();
    const words = await own.gql('public', '{ searchKeywords { word } }');
    const elapsed = Date.now() - started;
    assert.ok(words.body.data!.searchKeywords.length > 0);
    assert.ok(elapsed < 600, `a request beside the logins took ${elapsed} ms`);
    const answers = await tries;
    // The address gets twenty wrong tries checked before it has to wait, which leaves 24 - 20 = 4
    // refused unchecked.
    assert.equal(answers.filter((m) => m === WRONG).length, 20);
    assert.equal(answers.filter((m) => m === TOO_MANY).length, 4);
    // MEMBER_A has no failed try on this server, so the refusal comes from the address alone.
    assert.equal(await loginFrom('127.0.0.30', MEMBER_A, DEMO_PASSWORD), TOO_MANY);
    // the address waits a second, not a quarter of an hour
    own.clock.now += 1000;
    assert.equal(await loginFrom('127.0.0.30', MEMBER_A, DEMO_PASSWORD), undefined);
  });
});

/*
 * Plays sequences of logins and SMS requests against the server and compares the outcome of each
 * step with the expected one. A step names the address it comes from, the mobile and the act; it
 * is sent as a real HTTP request from that address and the answer is reduced to one short word.
 * Limits spanning seconds or an hour are reached by moving the server's clock before a step.
 * Counts build up within a row, so the order of its steps matters, while each row gets its own
 * server. The last tests call the two address functions directly, without a server.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, it } from 'node:test';

import { addressKey, clientAddress } from '../clientAddress';
import { DEMO_PASSWORD, MEMBER_A, MEMBER_B, SMS_CODE, startTestServer, type TestServer } from './helpers';

const SEND_SMS = 'mutation sendSms($mobile:String!){requestSms(mobile: $mobile)}';
const LOGIN_CODE =
  'query login($account:String!,$code:String!){token:loginByCode(account:$account,code:$code)}';
const LOGIN_PASSWORD =
  'query login($account:String!,$password:String!){token:loginByPassword(account:$account,password:$password)}';

type Act = 'password' | 'wrong password' | 'code' | 'wrong code' | 'send';
/**
 * 'wait' is the refusal after too many wrong tries, whether or not the secret is right this time;
 * 'too soon' is the one-minute gap between two codes, and 'too many' the hourly cap on sending.
 */
type Outcome = 'token' | 'sent' | 'wrong' | 'wait' | 'too soon' | 'too many';
/** a loopback address (127.x.y.z, each as another machine), or one behind a proxy */
type From = string | { proxy: string; forwardedFor: string };
interface Step {
  from: From;
  mobile: string;
  act: Act;
  expect: Outcome;
  /** milliseconds the clock moves before the step */
  after?: number;
}

/**
 * Keyed by the exact text of the server's message, so a changed wording shows up as a failed row.
 * Password and code messages share an outcome, since the step's act already tells them apart.
 */
const OUTCOMES: Record<string, Outcome> = {
  账号或密码错误: 'wrong',
  验证码错误或已过期: 'wrong',
  '密码错误次数过多，请稍后再试': 'wait',
  '验证码错误次数过多，请稍后再试': 'wait',
  '发送过于频繁，请稍后再试': 'too soon',
  '验证码发送次数过多，请一小时后再试': 'too many',
};

/**
 * The time given as `after` counts from the step before, not from the start of the row.
 */
const step = (from: From, mobile: string, act: Act, expect: Outcome, after?: number): Step => ({
  from,
  mobile,
  act,
  expect,
  after,
});
/** `count` steps, the i-th made by `make(i)` */
const each = (count: number, make: (i: number) => Step): Step[] =>
  Array.from({ length: count }, (_, i) => make(i));

/**
 * Posts one GraphQL request from the given address and resolves with the raw body whatever the
 * HTTP status, because refusals are read from the body too.
 */
function send(server: TestServer, from: From, query: string, variables: unknown): Promise<string> {
  const body = JSON.stringify({ query, variables });
  const local = typeof from === 'string' ? from : from.proxy;
  // With a plain address no header is sent. With a proxy the connection comes from the proxy's
  // address and the caller's appears in the header alone.
  const forwarded = typeof from === 'string' ? {} : { 'x-forwarded-for': from.forwardedFor };
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        localAddress: local,
        path: '/api/public',
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          ...forwarded,
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(text));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Turns a step into its query, sends it and names the result. Errors are looked at first, then a
 * token, then a sent code.
 */
async function outcome(server: TestServer, s: Step): Promise<Outcome | string> {
  const [query, variables] =
    s.act === 'send'
      ? [SEND_SMS, { mobile: s.mobile }]
      : s.act === 'code' || s.act === 'wrong code'
        ? [LOGIN_CODE, { account: s.mobile, code: s.act === 'code' ? SMS_CODE : '000000' }]
        : [
            LOGIN_PASSWORD,
            { account: s.mobile, password: s.act === 'password' ? DEMO_PASSWORD : 'Wrong1234' },
          ];
  const answer = JSON.parse(await send(server, s.from, query, variables));
  const message = answer.errors?.[0]?.message as string | undefined;
  // A message missing from the table is returned as it is, so the comparison prints the unexpected
  // text instead of hiding it behind a general failure.
  if (message !== undefined) return OUTCOMES[message] ?? message;
  if (typeof answer.data?.token === 'string') return 'token';
  if (answer.data?.requestSms === true) return 'sent';
  // An answer with neither error, token nor sent code is returned whole for the same reason.
  return JSON.stringify(answer);
}

const OWNER = '127.0.0.2';
const guesser = (i: number) => `127.0.1.${i + 1}`;
const otherGuesser = (i: number) => `127.0.2.${i + 1}`;
const NEW_MOBILE = '13712340000';

/**
 * In the first row the eleventh wrong answer comes at 1000 ms, a try at 2999 ms still waits and
 * one at 3000 ms is answered again; the twenty refused tries in between did not lengthen the wait.
 * In the row on sending codes, five go out at 0, 120000, 180001, 240002 and 300003 ms. The request
 * at 360004 ms is more than a minute after the last, yet it is the sixth within the hour and gets
 * 'too many'.
 */
const rows: [name: string, steps: Step[], options?: { trustedProxies?: number }][] = [
  [
    'a password guesser taking a new address for every guess waits after ten, the right password too',
    [
      ...each(10, (i) => step(guesser(i), MEMBER_B, 'wrong password', 'wrong')),
      ...each(20, (i) => step(otherGuesser(i), MEMBER_B, 'wrong password', 'wait')),
      step('127.0.3.1', MEMBER_B, 'password', 'wait'),
      // the waits double: 1 s after the eleventh wrong try, 2 s after the twelfth
      step('127.0.3.2', MEMBER_B, 'wrong password', 'wrong', 1000),
      step('127.0.3.3', MEMBER_B, 'wrong password', 'wait', 1999),
      step('127.0.3.4', MEMBER_B, 'wrong password', 'wrong', 1),
    ],
  ],
  [
    'the owner with one typo keeps logging in from an address used before while 25 guesses come from elsewhere',
    [
      step(OWNER, MEMBER_A, 'password', 'token'),
      step(OWNER, MEMBER_A, 'wrong password', 'wrong'),
      ...each(9, (i) => step(guesser(i), MEMBER_A, 'wrong password', 'wrong')),
      ...each(16, (i) => step(otherGuesser(i), MEMBER_A, 'wrong password', 'wait')),
      step(OWNER, MEMBER_A, 'password', 'token'),
      // the owner's login cleared the mobile's count
      step(guesser(0), MEMBER_A, 'wrong password', 'wrong'),
    ],
  ],
  [
    'the owner on a new address waits for the password, logs in by SMS, and that clears the guesses',
    [
      ...each(10, (i) => step(guesser(i), MEMBER_B, 'wrong password', 'wrong')),
      step('127.0.0.5', MEMBER_B, 'password', 'wait'),
      step('127.0.0.5', MEMBER_B, 'send', 'sent'),
      step('127.0.0.5', MEMBER_B, 'code', 'token'),
      step('127.0.0.6', MEMBER_B, 'password', 'token'),
    ],
  ],
  [
    'without a trusted proxy a forwarded-for header changes nothing',
    each(6, (i) =>
      step(
        { proxy: '127.0.0.9', forwardedFor: `10.0.0.${i + 1}` },
        MEMBER_B,
        'wrong password',
        i < 5 ? 'wrong' : 'wait',
      ),
    ),
  ],
  [
    'behind a trusted proxy the address it forwards is the one counted',
    each(6, (i) =>
      step(
        { proxy: '127.0.0.9', forwardedFor: `10.9.9.9, 10.0.0.${i + 1}` },
        MEMBER_B,
        'wrong password',
        'wrong',
      ),
    ),
    { trustedProxies: 1 },
  ],
  [
    "guessing codes from many addresses never burns the owner's code",
    [
      step(OWNER, NEW_MOBILE, 'send', 'sent'),
      ...each(10, (i) => step(guesser(i), NEW_MOBILE, 'wrong code', 'wrong')),
      ...each(20, (i) => step(otherGuesser(i), NEW_MOBILE, 'wrong code', 'wait')),
      // even the right code waits for an address that did not ask for it
      step('127.0.3.1', NEW_MOBILE, 'code', 'wait'),
      step(OWNER, NEW_MOBILE, 'code', 'token'),
    ],
  ],
  [
    'the owner with one wrong code logs in with the right one',
    [
      step(OWNER, NEW_MOBILE, 'send', 'sent'),
      step(OWNER, NEW_MOBILE, 'wrong code', 'wrong'),
      step(OWNER, NEW_MOBILE, 'code', 'token'),
      // used up by that login
      step(OWNER, NEW_MOBILE, 'code', 'wrong'),
    ],
  ],
  [
    'one address guessing codes waits after five, a second first',
    [
      step('127.0.0.3', NEW_MOBILE, 'send', 'sent'),
      ...each(5, () => step('127.0.0.3', NEW_MOBILE, 'wrong code', 'wrong')),
      step('127.0.0.3', NEW_MOBILE, 'code', 'wait'),
      step('127.0.0.3', NEW_MOBILE, 'code', 'token', 1000),
    ],
  ],
  [
    'one address guessing codes for many mobiles waits after twenty',
    [
      ...each(20, (i) => step('127.0.0.3', `1370000${String(i).padStart(4, '0')}`, 'wrong code', 'wrong')),
      step('127.0.0.3', '13700009999', 'wrong code', 'wait'),
      step('127.0.0.4', '13700009999', 'wrong code', 'wrong'),
    ],
  ],
  [
    'codes go to one mobile once a minute and five times an hour, from any address',
    [
      step(OWNER, NEW_MOBILE, 'send', 'sent'),
      step(OWNER, NEW_MOBILE, 'send', 'too soon', 59_999),
      step(guesser(0), NEW_MOBILE, 'send', 'too soon'),
      ...each(4, () => step(OWNER, NEW_MOBILE, 'send', 'sent', 60_001)),
      step(guesser(1), NEW_MOBILE, 'send', 'too many', 60_001),
      step(OWNER, NEW_MOBILE, 'send', 'too many', 60_000),
      // an hour after the first
      step(OWNER, NEW_MOBILE, 'send', 'sent', 60 * 60_000 - 5 * 60_000 - 4),
    ],
  ],
  [
    'one address sends codes to twenty mobiles an hour',
    [
      ...each(20, (i) => step('127.0.0.4', `1370000${String(i).padStart(4, '0')}`, 'send', 'sent')),
      step('127.0.0.4', '13700009999', 'send', 'too many'),
      step('127.0.0.5', '13700009999', 'send', 'sent'),
    ],
  ],
];

describe('login throttles', () => {
  for (const [name, steps, options] of rows) {
    it(name, async () => {
      // A new server for every row: counts kept per address or mobile would otherwise carry over,
      // since the rows reuse the same ones.
      const server = await startTestServer(options);
      try {
        const seen: (Outcome | string)[] = [];
        for (const s of steps) {
          // The clock moves before the step is sent and never back, so a step without a time
          // happens at the same instant as the one before it.
          server.clock.now += s.after ?? 0;
          seen.push(await outcome(server, s));
        }
        // All steps run before anything is compared, so a failure shows the whole sequence and the
        // place where it departs from the plan.
        assert.deepEqual(
          seen,
          steps.map((s) => s.expect),
        );
      } finally {
        // Closed in finally, since a failed row would otherwise leave a listening server that
        // keeps the test process alive.
        await server.close();
      }
    });
  }
});

describe('client addresses', () => {
  it('group IPv6 by /64 and read IPv4 through dual-stack sockets', () => {
    // The key keeps the first four groups of an IPv6 address, in small letters: 2001:DB8:1:2::9
    // and 2001:db8:1:2:3:4:5:6 share one key, while 2001:db8:1:3::9 gets another. A zone such as
    // %eth0 is dropped and a shortened run of zeros is written out. An IPv4 address wrapped in
    // IPv6 gets the same key as the plain one.
    const cases: [string, string][] = [
      ['203.0.113.7', '203.0.113.7'],
      ['::ffff:203.0.113.7', '203.0.113.7'],
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:DB8:1:2::9', '2001:db8:1:2::/64'],
      ['2001:db8:1:3::9', '2001:db8:1:3::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ];
    assert.deepEqual(
      cases.map(([address]) => addressKey(address)),
      cases.map(([, key]) => key),
    );
  });

  it('believe a forwarded-for header only as far as trusted proxies wrote it', () => {
    // The client is counted from the right end of the header: with two proxies, the second of
    // three entries from the right is 198.51.100.1. With more proxies than entries the leftmost
    // entry is taken. No proxy, no header or an entry that is no address leads back to the address
    // of the connection.
    const cases: [forwardedFor: string | undefined, proxies: number, client: string][] = [
      ['198.51.100.1', 0, '127.0.0.1'],
      ['198.51.100.1', 1, '198.51.100.1'],
      // whatever the caller put in front is never taken
      ['203.0.113.66, 198.51.100.1', 1, '198.51.100.1'],
      ['203.0.113.66, 198.51.100.1, 10.0.0.2', 2, '198.51.100.1'],
      ['198.51.100.1', 3, '198.51.100.1'],
      ['not an address', 1, '127.0.0.1'],
      [undefined, 1, '127.0.0.1'],
    ];
    assert.deepEqual(
      cases.map(([header, proxies]) => clientAddress('127.0.0.1', header, proxies)),
      cases.map(([, , client]) => client),
    );
  });
});

import {
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type BinaryLike,
} from 'node:crypto';

import { GraphQLError } from 'graphql';

import { insertRow, type Db, type Row } from './db';

const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;
const SMS_LIFETIME_MS = 5 * 60 * 1000;
const SMS_RESEND_MS = 60 * 1000;
const SMS_MAX_FAILURES = 5;
/**
 * Wrong passwords are slowed down, never locked: up to `free` wrong tries per key cost nothing;
 * each one after that makes the next try of that key wait twice as long as the one before
 * (PASSWORD_FIRST_DELAY_MS, then twice that, up to PASSWORD_MAX_DELAY_MS). The keys: a mobile
 * from one address, an address across mobiles, and a mobile from every address. The mobile's own
 * wait holds only addresses that have tried wrong passwords for that mobile themselves, so that
 * guesses sent for somebody's mobile never keep its owner out: from an address without wrong tries
 * for it, the right password still logs in; the SMS login never waits and clears the mobile's count.
 */
export const PASSWORD_FREE_FAILURES = { pair: 5, address: 20, mobile: 10 } as const;
export const PASSWORD_FIRST_DELAY_MS = 1000;
export const PASSWORD_MAX_DELAY_MS = 15 * 60 * 1000;
/** wrong tries are forgotten after this long without another */
export const PASSWORD_FORGET_MS = 24 * 3600 * 1000;
type ThrottleKind = keyof typeof PASSWORD_FREE_FAILURES;

/** How long after its latest wrong try a key with `failures` wrong tries must wait. */
export function passwordDelay(kind: ThrottleKind, failures: number): number {
  const over = failures - PASSWORD_FREE_FAILURES[kind];
  if (over < 0) return 0;
  return Math.min(PASSWORD_FIRST_DELAY_MS * 2 ** Math.min(over, 30), PASSWORD_MAX_DELAY_MS);
}
const TOO_MANY_PASSWORDS = '密码错误次数过多，请稍后再试';

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

const userError = (message: string) => new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

/** Mainland mobile numbers: 1, then 3 to 9, then nine digits. */
export const isMobile = (text: string) => /^1[3-9]\d{9}$/.test(text);

const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1 };

/** Synchronous, for the seed only: requests use the asynchronous forms below. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT_OPTIONS);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

// scrypt takes tens of milliseconds: on the thread pool, so that other requests go on meanwhile.
const scryptAsync = (password: BinaryLike, salt: BinaryLike, length: number) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, length, SCRYPT_OPTIONS, (error, key) => (error ? reject(error) : resolve(key))),
  );

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  const [scheme, salt, hash] = parts;
  if (parts.length !== 3 || scheme !== 'scrypt' || salt === undefined || hash === undefined) return false;
  const expected = Buffer.from(hash, 'base64');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

// A hash of nothing anybody types, checked for unknown accounts so they take as long as known ones.
const DUMMY_HASH = `scrypt$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(32).toString('base64')}`;

export interface AuthOptions {
  now: () => number;
  smsCode?: string;
  production: boolean;
  log: (line: string) => void;
}

export class Auth {
  constructor(
    private readonly db: Db,
    private readonly options: AuthOptions,
  ) {}

  issueToken(memberId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.options.now();
    this.db.prepare('DELETE FROM session WHERE expiresAt <= ?').run(now);
    this.db
      .prepare('INSERT INTO session (tokenHash, memberId, expiresAt) VALUES (?, ?, ?)')
      .run(sha256(token), memberId, now + TOKEN_LIFETIME_MS);
    return token;
  }

  /** The session and member a bearer token belongs to, or null for a missing, unknown or expired token. */
  sessionForAuthorization(header: string | null | undefined): { key: string; member: Row } | null {
    const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
    const token = match?.[1];
    if (!token) return null;
    const key = sha256(token);
    const session = this.db
      .prepare('SELECT memberId, expiresAt FROM session WHERE tokenHash = ?')
      .get(key) as { memberId: number; expiresAt: number } | undefined;
    if (!session || session.expiresAt <= this.options.now()) return null;
    const member = this.db.prepare('SELECT * FROM "tMember" WHERE "id" = ?').get(session.memberId) as
      Row | undefined;
    if (!member || member.status === 0) return null;
    return { key, member };
  }

  /** Ends the session whose key is given (the member logged out): its token is refused from now on. */
  endSession(key: string): void {
    this.db.prepare('DELETE FROM session WHERE tokenHash = ?').run(key);
  }

  /** Ends every session of the member but the one whose key is given (after a password change). */
  endOtherSessions(memberId: number, keep: string | null): void {
    this.db.prepare('DELETE FROM session WHERE memberId = ? AND tokenHash IS NOT ?').run(memberId, keep);
  }

  /** when wrong tries past PASSWORD_FORGET_MS were last thrown away */
  private forgotten = 0;

  /**
   * Counts a password try against its keys before the slow check runs, so that tries sent all at
   * once are slowed down as well; refuses while a key is in its wait.
   */
  private reservePasswordTry(keys: { mobile: string; address: string }): void {
    const now = this.options.now();
    if (now - this.forgotten > 60_000) {
      this.forgotten = now;
      this.db.prepare('DELETE FROM passwordThrottle WHERE lastFailure <= ?').run(now - PASSWORD_FORGET_MS);
    }
    const read = this.db.prepare('SELECT failures, lastFailure FROM passwordThrottle WHERE key = ?');
    const entries = (
      [
        ['pair', `pair:${keys.mobile}|${keys.address}`],
        ['address', `address:${keys.address}`],
        ['mobile', `mobile:${keys.mobile}`],
      ] as const
    ).map(([kind, key]) => {
      const entry = read.get(key) as { failures: number; lastFailure: number } | undefined;
      const current = entry && now - entry.lastFailure < PASSWORD_FORGET_MS ? entry : undefined;
      return { kind, key, failures: current?.failures ?? 0, lastFailure: current?.lastFailure ?? 0 };
    });
    const waiting = (e: (typeof entries)[number]) => now - e.lastFailure < passwordDelay(e.kind, e.failures);
    const [pair, address, mobile] = entries as [
      (typeof entries)[0],
      (typeof entries)[0],
      (typeof entries)[0],
    ];
    // an address that has not tried a wrong password for this mobile passes the mobile's wait
    const cleanAddress = pair.failures === 0;
    if (waiting(pair) || waiting(address) || (!cleanAddress && waiting(mobile)))
      throw userError(TOO_MANY_PASSWORDS);
    const save = this.db.prepare(
      `INSERT INTO passwordThrottle (key, failures, lastFailure) VALUES (?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET failures = excluded.failures, lastFailure = excluded.lastFailure`,
    );
    for (const e of entries) save.run(e.key, e.failures + 1, now);
  }

  /**
   * A right password takes back its try and clears the wrong ones of its mobile; the address keeps
   * the count of its other wrong tries.
   */
  private passwordRight(keys: { mobile: string; address: string }): void {
    this.clearMobile(keys.mobile);
    this.db
      .prepare('UPDATE passwordThrottle SET failures = MAX(failures - 1, 0) WHERE key = ?')
      .run(`address:${keys.address}`);
  }

  /** Forgets the wrong passwords tried for a mobile, from every address. */
  private clearMobile(mobile: string): void {
    this.db
      .prepare('DELETE FROM passwordThrottle WHERE key = ? OR (key >= ? AND key < ?)')
      .run(`mobile:${mobile}`, `pair:${mobile}|`, `pair:${mobile}}`);
  }

  /** Checks a member's password with the same limits as a login (used when the password changes). */
  async checkPassword(mobile: string, address: string, password: string, stored: string): Promise<boolean> {
    const keys = { mobile, address };
    this.reservePasswordTry(keys);
    const ok = await verifyPassword(password, stored);
    if (ok) this.passwordRight(keys);
    return ok;
  }

  async loginByPassword(account: string, password: string, address: string): Promise<string> {
    const keys = { mobile: account, address };
    this.reservePasswordTry(keys);
    const member = this.db.prepare('SELECT * FROM "tMember" WHERE "mobile" = ?').get(account) as
      Row | undefined;
    // Same message and the same work whether or not the account exists.
    const ok = await verifyPassword(password, (member?.password as string) ?? DUMMY_HASH);
    if (!member || !ok) throw userError('账号或密码错误');
    this.passwordRight(keys);
    if (member.status === 0) throw userError('账号已停用，请联系客服');
    return this.issueToken(member.id as number);
  }

  requestSms(mobile: string): void {
    if (!isMobile(mobile)) throw userError('请输入正确的手机号');
    const now = this.options.now();
    const previous = this.db.prepare('SELECT sentAt FROM smsCode WHERE mobile = ?').get(mobile) as
      { sentAt: number } | undefined;
    if (previous && now - previous.sentAt < SMS_RESEND_MS) throw userError('发送过于频繁，请稍后再试');
    const code = this.options.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        `INSERT INTO smsCode (mobile, codeHash, sentAt, expiresAt, failures) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT(mobile) DO UPDATE SET codeHash = excluded.codeHash, sentAt = excluded.sentAt,
           expiresAt = excluded.expiresAt, failures = 0`,
      )
      .run(mobile, sha256(`${mobile}:${code}`), now, now + SMS_LIFETIME_MS);
    // There is no SMS gateway in development: the code goes to the server's own log instead.
    if (!this.options.production) this.options.log(`SMS code for ${mobile}: ${code} (valid 5 minutes)`);
  }

  /**
   * Checks the SMS code last sent to the mobile and uses it up: a code is good for one use (a login,
   * or setting a first password); throws when it is wrong, expired or used.
   */
  useSmsCode(account: string, code: string): void {
    const now = this.options.now();
    const entry = this.db.prepare('SELECT * FROM smsCode WHERE mobile = ?').get(account) as
      { codeHash: string; expiresAt: number; failures: number } | undefined;
    const invalid = userError('验证码错误或已过期');
    if (!entry || entry.expiresAt <= now || entry.failures >= SMS_MAX_FAILURES) throw invalid;
    const expected = Buffer.from(entry.codeHash, 'hex');
    const actual = Buffer.from(sha256(`${account}:${code}`), 'hex');
    if (!timingSafeEqual(expected, actual)) {
      this.db.prepare('UPDATE smsCode SET failures = failures + 1 WHERE mobile = ?').run(account);
      throw invalid;
    }
    // A code is good for one use only; the resend wait stays in force.
    this.db.prepare('UPDATE smsCode SET failures = ? WHERE mobile = ?').run(SMS_MAX_FAILURES, account);
  }

  loginByCode(account: string, code: string): string {
    this.useSmsCode(account, code);
    const now = this.options.now();
    // whoever holds the phone owns the mobile: the wrong passwords others tried for it are forgotten
    this.clearMobile(account);
    let member = this.db.prepare('SELECT * FROM "tMember" WHERE "mobile" = ?').get(account) as
      Row | undefined;
    if (!member) {
      const time = new Date(now);
      const id = insertRow(this.db, 'tMember', {
        mobile: account,
        name: `用户${account.slice(-4)}`,
        sex: 0,
        status: 1,
        auditStatus: 0,
        grade: 0,
        createTime: time,
        updateTime: time,
      });
      member = { id, status: 1 };
    }
    if (member.status === 0) throw userError('账号已停用，请联系客服');
    return this.issueToken(member.id as number);
  }
}

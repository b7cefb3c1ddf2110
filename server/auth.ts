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
/** wrong passwords allowed per mobile and per address within PASSWORD_WINDOW_MS */
export const PASSWORD_MAX_FAILURES = { mobile: 5, address: 20 } as const;
export const PASSWORD_WINDOW_MS = 15 * 60 * 1000;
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

  /** The member a bearer token belongs to, or null for a missing, unknown or expired token. */
  memberForAuthorization(header: string | null | undefined): Row | null {
    const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
    const token = match?.[1];
    if (!token) return null;
    const session = this.db
      .prepare('SELECT memberId, expiresAt FROM session WHERE tokenHash = ?')
      .get(sha256(token)) as { memberId: number; expiresAt: number } | undefined;
    if (!session || session.expiresAt <= this.options.now()) return null;
    const member = this.db.prepare('SELECT * FROM "tMember" WHERE "id" = ?').get(session.memberId) as
      Row | undefined;
    if (!member || member.status === 0) return null;
    return member;
  }

  /**
   * Counts a password try against the mobile and the address before the slow check runs, so that
   * tries sent all at once are limited as well; refuses once either is over its limit.
   */
  private reservePasswordTry(keys: { mobile: string; address: string }): void {
    const now = this.options.now();
    const entries = (['mobile', 'address'] as const).map((kind) => {
      const key = `${kind}:${keys[kind]}`;
      const entry = this.db
        .prepare('SELECT failures, windowStart FROM passwordFailure WHERE key = ?')
        .get(key) as { failures: number; windowStart: number } | undefined;
      const current = entry && now - entry.windowStart < PASSWORD_WINDOW_MS ? entry : undefined;
      return { key, failures: current?.failures ?? 0, windowStart: current?.windowStart ?? now, kind };
    });
    if (entries.some((e) => e.failures >= PASSWORD_MAX_FAILURES[e.kind])) throw userError(TOO_MANY_PASSWORDS);
    const save = this.db.prepare(
      `INSERT INTO passwordFailure (key, failures, windowStart) VALUES (?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET failures = excluded.failures, windowStart = excluded.windowStart`,
    );
    for (const e of entries) save.run(e.key, e.failures + 1, e.windowStart);
  }

  /** A right password takes back its try and clears the mobile's wrong ones; the address keeps its count. */
  private passwordRight(keys: { mobile: string; address: string }): void {
    this.db.prepare('DELETE FROM passwordFailure WHERE key = ?').run(`mobile:${keys.mobile}`);
    this.db
      .prepare('UPDATE passwordFailure SET failures = MAX(failures - 1, 0) WHERE key = ?')
      .run(`address:${keys.address}`);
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

  loginByCode(account: string, code: string): string {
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
    // A code is good for one login only; the resend wait stays in force.
    this.db.prepare('UPDATE smsCode SET failures = ? WHERE mobile = ?').run(SMS_MAX_FAILURES, account);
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

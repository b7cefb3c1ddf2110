import {
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type BinaryLike,
} from 'node:crypto';

import { insertRow, type Db, type Row } from './db';
import { userError } from './errors';

const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;
const SMS_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Codes sent: one a minute and five an hour per mobile, twenty an hour per address (a paid
 * message each in production). Sends are kept a day, for these counts.
 */
export const SMS_SEND_LIMITS = { mobileEveryMs: 60 * 1000, mobilePerHour: 5, addressPerHour: 20 } as const;
const SMS_KEPT_MS = 24 * 3600 * 1000;
/**
 * Wrong passwords and wrong SMS codes are slowed down, never locked: up to `free` wrong tries per
 * key cost nothing; each one after that makes the next try of that key wait twice as long as the
 * one before (FIRST_DELAY_MS, then twice that, up to MAX_DELAY_MS). The keys: a mobile from one
 * address, an address across mobiles, and a mobile from every address. The mobile's wait holds
 * every address, new ones too, so that changing address gains a guesser nothing; but never the
 * owner: an address that logged in to that mobile before passes it (for a code also the address
 * that asked for a code still valid), and the SMS login clears the mobile's wrong passwords.
 */
export const PASSWORD_FREE_FAILURES = { pair: 5, address: 20, mobile: 10 } as const;
export const CODE_FREE_FAILURES = { pair: 5, address: 20, mobile: 10 } as const;
export const FIRST_DELAY_MS = 1000;
export const MAX_DELAY_MS = 15 * 60 * 1000;
/** wrong tries are forgotten after this long without another */
export const FAILURES_FORGET_MS = 24 * 3600 * 1000;
/** an address the owner logged in from is known this long after its latest login */
export const KNOWN_ADDRESS_MS = 180 * 24 * 3600 * 1000;
type ThrottleKind = keyof typeof PASSWORD_FREE_FAILURES;

/** How long after its latest wrong try a key with `failures` wrong tries must wait. */
export function throttleDelay(free: number, failures: number): number {
  const over = failures - free;
  if (over < 0) return 0;
  return Math.min(FIRST_DELAY_MS * 2 ** Math.min(over, 30), MAX_DELAY_MS);
}
const TOO_MANY_PASSWORDS = '密码错误次数过多，请稍后再试';
const TOO_MANY_CODES = '验证码错误次数过多，请稍后再试';
const SEND_TOO_SOON = '发送过于频繁，请稍后再试';
const SEND_TOO_MANY = '验证码发送次数过多，请一小时后再试';
const CODE_INVALID = '验证码错误或已过期';

/** One kind of secret tried against a mobile: its keys' prefix, free tries and message. */
interface ThrottleRule {
  prefix: string;
  free: Record<ThrottleKind, number>;
  message: string;
}
// the password keys keep the names they always had, so that counts in a database stay valid
const PASSWORD_RULE: ThrottleRule = { prefix: '', free: PASSWORD_FREE_FAILURES, message: TOO_MANY_PASSWORDS };
const CODE_RULE: ThrottleRule = { prefix: 'code-', free: CODE_FREE_FAILURES, message: TOO_MANY_CODES };

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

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

  /** when wrong tries and sends past their time were last thrown away */
  private forgotten = 0;

  private forgetOld(now: number): void {
    if (now - this.forgotten <= 60_000) return;
    this.forgotten = now;
    this.db.prepare('DELETE FROM passwordThrottle WHERE lastFailure <= ?').run(now - FAILURES_FORGET_MS);
    this.db.prepare('DELETE FROM smsSend WHERE sentAt <= ?').run(now - SMS_KEPT_MS);
    this.db.prepare('DELETE FROM knownAddress WHERE lastLogin <= ?').run(now - KNOWN_ADDRESS_MS);
  }

  /** Whether the owner of `mobile` logged in from `address` before. */
  private isKnownAddress(mobile: string, address: string): boolean {
    const row = this.db
      .prepare('SELECT lastLogin FROM knownAddress WHERE mobile = ? AND address = ?')
      .get(mobile, address) as { lastLogin: number } | undefined;
    return !!row && this.options.now() - row.lastLogin < KNOWN_ADDRESS_MS;
  }

  private rememberAddress(mobile: string, address: string): void {
    this.db
      .prepare(
        `INSERT INTO knownAddress (mobile, address, lastLogin) VALUES (?, ?, ?)
         ON CONFLICT(mobile, address) DO UPDATE SET lastLogin = excluded.lastLogin`,
      )
      .run(mobile, address, this.options.now());
  }

  /**
   * Counts a try against its keys before the check runs, so that tries sent all at once are slowed
   * down as well; refuses while a key is in its wait. `owner`: the address passes the mobile's wait.
   */
  private reserveTry(rule: ThrottleRule, keys: { mobile: string; address: string }, owner: boolean): void {
    const now = this.options.now();
    this.forgetOld(now);
    const read = this.db.prepare('SELECT failures, lastFailure FROM passwordThrottle WHERE key = ?');
    const entries = (
      [
        ['pair', `${rule.prefix}pair:${keys.mobile}|${keys.address}`],
        ['address', `${rule.prefix}address:${keys.address}`],
        ['mobile', `${rule.prefix}mobile:${keys.mobile}`],
      ] as const
    ).map(([kind, key]) => {
      const entry = read.get(key) as { failures: number; lastFailure: number } | undefined;
      const current = entry && now - entry.lastFailure < FAILURES_FORGET_MS ? entry : undefined;
      return { kind, key, failures: current?.failures ?? 0, lastFailure: current?.lastFailure ?? 0 };
    });
    const waiting = (e: (typeof entries)[number]) =>
      now - e.lastFailure < throttleDelay(rule.free[e.kind], e.failures);
    if (entries.some((e) => waiting(e) && !(owner && e.kind === 'mobile'))) throw userError(rule.message);
    const save = this.db.prepare(
      `INSERT INTO passwordThrottle (key, failures, lastFailure) VALUES (?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET failures = excluded.failures, lastFailure = excluded.lastFailure`,
    );
    for (const e of entries) save.run(e.key, e.failures + 1, now);
  }

  /**
   * A right secret takes back its try and clears the wrong ones of its mobile; the address keeps
   * the count of its other wrong tries. The address is the owner's from now on.
   */
  private tryRight(rule: ThrottleRule, keys: { mobile: string; address: string }): void {
    this.clearMobile(rule, keys.mobile);
    this.db
      .prepare('UPDATE passwordThrottle SET failures = MAX(failures - 1, 0) WHERE key = ?')
      .run(`${rule.prefix}address:${keys.address}`);
    this.rememberAddress(keys.mobile, keys.address);
  }

  /** Forgets the wrong tries of one kind for a mobile, from every address. */
  private clearMobile(rule: ThrottleRule, mobile: string): void {
    const pair = `${rule.prefix}pair:${mobile}|`;
    this.db
      .prepare('DELETE FROM passwordThrottle WHERE key = ? OR (key >= ? AND key < ?)')
      .run(`${rule.prefix}mobile:${mobile}`, pair, `${pair.slice(0, -1)}}`);
  }

  /** Checks a member's password with the same limits as a login (used when the password changes). */
  async checkPassword(mobile: string, address: string, password: string, stored: string): Promise<boolean> {
    const keys = { mobile, address };
    this.reserveTry(PASSWORD_RULE, keys, this.isKnownAddress(mobile, address));
    const ok = await verifyPassword(password, stored);
    if (ok) this.tryRight(PASSWORD_RULE, keys);
    return ok;
  }

  async loginByPassword(account: string, password: string, address: string): Promise<string> {
    const keys = { mobile: account, address };
    this.reserveTry(PASSWORD_RULE, keys, this.isKnownAddress(account, address));
    const member = this.db.prepare('SELECT * FROM "tMember" WHERE "mobile" = ?').get(account) as
      Row | undefined;
    // Same message and the same work whether or not the account exists.
    const ok = await verifyPassword(password, (member?.password as string) ?? DUMMY_HASH);
    if (!member || !ok) throw userError('账号或密码错误');
    this.tryRight(PASSWORD_RULE, keys);
    if (member.status === 0) throw userError('账号已停用，请联系客服');
    return this.issueToken(member.id as number);
  }

  /** Sends a login code to the mobile, within the limits per mobile and per address. */
  requestSms(mobile: string, address: string): void {
    if (!isMobile(mobile)) throw userError('请输入正确的手机号');
    const now = this.options.now();
    this.forgetOld(now);
    const count = (column: 'mobile' | 'address', value: string, since: number) =>
      (
        this.db
          .prepare(`SELECT COUNT(*) AS sent FROM smsSend WHERE ${column} = ? AND sentAt > ?`)
          .get(value, since) as { sent: number }
      ).sent;
    const hour = now - 3600 * 1000;
    if (count('mobile', mobile, now - SMS_SEND_LIMITS.mobileEveryMs) > 0) throw userError(SEND_TOO_SOON);
    if (
      count('mobile', mobile, hour) >= SMS_SEND_LIMITS.mobilePerHour ||
      count('address', address, hour) >= SMS_SEND_LIMITS.addressPerHour
    )
      throw userError(SEND_TOO_MANY);
    const code = this.options.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare(
        'INSERT INTO smsSend (mobile, address, codeHash, sentAt, expiresAt, used) VALUES (?, ?, ?, ?, ?, 0)',
      )
      .run(mobile, address, sha256(`${mobile}:${code}`), now, now + SMS_LIFETIME_MS);
    // There is no SMS gateway in development: the code goes to the server's own log instead.
    if (!this.options.production) this.options.log(`SMS code for ${mobile}: ${code} (valid 5 minutes)`);
  }

  /**
   * Uses up a login code sent to the mobile, or refuses it. Every code sent in the last five
   * minutes and not used holds, so that a code a guesser made the server send meanwhile does not
   * take the owner's away; wrong codes are slowed down as wrong passwords are.
   */
  useCode(mobile: string, code: string, address: string): void {
    const now = this.options.now();
    const codes = this.db
      .prepare('SELECT id, codeHash, address FROM smsSend WHERE mobile = ? AND used = 0 AND expiresAt > ?')
      .all(mobile, now) as { id: number; codeHash: string; address: string }[];
    // the address a valid code was asked from is the owner's phone or the one beside it
    const owner = codes.some((c) => c.address === address) || this.isKnownAddress(mobile, address);
    const keys = { mobile, address };
    this.reserveTry(CODE_RULE, keys, owner);
    const actual = Buffer.from(sha256(`${mobile}:${code}`), 'hex');
    const match = codes.find((c) => timingSafeEqual(Buffer.from(c.codeHash, 'hex'), actual));
    if (!match) throw userError(CODE_INVALID);
    // A code is good for one login only, and a login voids the codes sent before it.
    this.db.prepare('UPDATE smsSend SET used = 1 WHERE mobile = ? AND sentAt <= ?').run(mobile, now);
    this.tryRight(CODE_RULE, keys);
  }

  loginByCode(account: string, code: string, address: string): string {
    this.useCode(account, code, address);
    const now = this.options.now();
    // whoever holds the phone owns the mobile: the wrong passwords others tried for it are forgotten
    this.clearMobile(PASSWORD_RULE, account);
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

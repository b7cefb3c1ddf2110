import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Db } from './db';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** bytes of one upload's whole body: the file and room for the form around it */
export const MAX_UPLOAD_BODY = MAX_UPLOAD_BYTES + 64 * 1024;
const TOKEN_LIFETIME_S = 3600;
const SCOPE = 'varnelo-pictures';

/** Keys are plain file names: no directories, so nothing outside the picture folder is reachable. */
export const isPictureKey = (key: string) =>
  /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/.test(key) && !key.includes('..');

/** The upload signing secret: a setting, or a random secret kept with the data. */
export function loadUploadSecret(dataDir: string, configured?: string): string {
  if (configured) return configured;
  const file = path.join(dataDir, 'upload-secret');
  if (existsSync(file)) return readFileSync(file, 'utf8').trim();
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

interface Policy {
  scope: string;
  deadline: number;
  memberId: number;
  /** makes every token its own, also two issued within the same second */
  nonce?: string;
}

export class UploadTokens {
  constructor(
    private readonly secret: string,
    private readonly now: () => number,
    private readonly db: Db,
  ) {}

  private sign(encodedPolicy: string): string {
    return createHmac('sha256', this.secret).update(encodedPolicy).digest('base64url');
  }

  /** A form-upload token in the storage's shape: access key, signature and encoded policy. */
  issue(memberId: number): string {
    const policy: Policy = {
      scope: SCOPE,
      deadline: Math.floor(this.now() / 1000) + TOKEN_LIFETIME_S,
      memberId,
      nonce: randomBytes(9).toString('base64url'),
    };
    const encoded = Buffer.from(JSON.stringify(policy)).toString('base64url');
    return `varnelo:${this.sign(encoded)}:${encoded}`;
  }

  /** The policy of a valid token, or the reason it is refused. */
  verify(token: string): { policy: Policy } | { error: string } {
    const parts = token.split(':');
    const [prefix, signature, encoded] = parts;
    if (parts.length !== 3 || prefix !== 'varnelo' || signature === undefined || encoded === undefined)
      return { error: 'bad token' };
    const expected = Buffer.from(this.sign(encoded));
    const actual = Buffer.from(signature);
    if (expected.length !== actual.length || !timingSafeEqual(expected, actual))
      return { error: 'bad token' };
    let policy: Policy;
    try {
      policy = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')) as Policy;
    } catch {
      return { error: 'bad token' };
    }
    if (policy.scope !== SCOPE || typeof policy.deadline !== 'number' || typeof policy.nonce !== 'string')
      return { error: 'bad token' };
    if (policy.deadline * 1000 <= this.now()) return { error: 'expired token' };
    return { policy };
  }

  /**
   * The policy of a valid token that has not been used yet, which it uses up: a token is good for
   * one upload. Used tokens are remembered in the database until they would have expired anyway.
   */
  use(token: string): { policy: Policy } | { error: string } {
    const checked = this.verify(token);
    if ('error' in checked) return checked;
    const now = this.now();
    this.db.prepare('DELETE FROM uploadTokenUse WHERE expiresAt <= ?').run(now);
    const used = this.db
      .prepare('INSERT OR IGNORE INTO uploadTokenUse (nonce, expiresAt) VALUES (?, ?)')
      .run(checked.policy.nonce!, checked.policy.deadline * 1000);
    return used.changes === 1 ? checked : { error: 'token already used' };
  }
}

/** The picture kind (its file extension) by its first bytes; uploads of anything else are refused. */
export function pictureKind(data: Buffer): 'png' | 'jpg' | 'gif' | 'webp' | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/** What one member may upload within UPLOAD_QUOTA.windowMs: pictures and their bytes. */
export const UPLOAD_QUOTA = { files: 60, bytes: 50 * 1024 * 1024, windowMs: 3600 * 1000 } as const;
export const UPLOAD_QUOTA_MESSAGE = '上传过于频繁，请一小时后再试';
export const UPLOAD_TOO_LARGE = 'file too large';

/**
 * Uploads per member over the last hour, so that one member cannot fill the disk: the app shrinks
 * post pictures to 500 pixels wide, so a busy hour of posting needs a small part of this. Kept in
 * the database, so a restart forgets nothing. An upload takes its place before its file is read
 * (so that uploads sent at once cannot pass together) and gives it back when it is not stored.
 */
export class UploadQuota {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  private used(memberId: number): { files: number; bytes: number } {
    return this.db
      .prepare(
        'SELECT COUNT(*) AS files, COALESCE(SUM(bytes), 0) AS bytes FROM uploadLog WHERE memberId = ? AND at > ?',
      )
      .get(memberId, this.now() - UPLOAD_QUOTA.windowMs) as { files: number; bytes: number };
  }

  /** A place for one more picture of the member this hour, or null when the hour is full. */
  reserve(memberId: number): number | null {
    this.db.prepare('DELETE FROM uploadLog WHERE at <= ?').run(this.now() - UPLOAD_QUOTA.windowMs);
    const used = this.used(memberId);
    if (used.files >= UPLOAD_QUOTA.files || used.bytes >= UPLOAD_QUOTA.bytes) return null;
    return Number(
      this.db
        .prepare('INSERT INTO uploadLog (memberId, at, bytes) VALUES (?, ?, 0)')
        .run(memberId, this.now()).lastInsertRowid,
    );
  }

  /** Whether the reserved place holds `bytes` more this hour. */
  allows(memberId: number, bytes: number): boolean {
    return this.used(memberId).bytes + bytes <= UPLOAD_QUOTA.bytes;
  }

  /** Counts the stored file's bytes in its place. */
  count(place: number, bytes: number): void {
    this.db.prepare('UPDATE uploadLog SET bytes = ? WHERE id = ?').run(bytes, place);
  }

  /** Gives a place back: its upload was not stored. */
  release(place: number): void {
    this.db.prepare('DELETE FROM uploadLog WHERE id = ?').run(place);
  }
}

export interface UploadResult {
  status: number;
  body: Record<string, unknown>;
}

/** An upload allowed to go on: its member and its place in the hour's allowance. */
export interface UploadGrant {
  memberId: number;
  place: number;
  token: string;
}

/**
 * Checks an upload's token before its file is read: valid, not used before (this uses it up),
 * and room left in the member's hour.
 */
export function authorizeUpload(
  token: unknown,
  tokens: UploadTokens,
  quota: UploadQuota,
): UploadGrant | UploadResult {
  if (typeof token !== 'string' || token === '')
    return { status: 401, body: { error: 'token not specified' } };
  const checked = tokens.use(token);
  if ('error' in checked) return { status: 401, body: { error: checked.error } };
  const memberId = Number(checked.policy.memberId);
  const place = quota.reserve(memberId);
  if (place === null) return { status: 429, body: { error: UPLOAD_QUOTA_MESSAGE } };
  return { memberId, place, token };
}

/** Stores one form upload (fields `token`, `file`, optional `key`) its grant allowed, answering as the storage does. */
export async function storeUpload(
  form: { get(name: string): unknown },
  grant: UploadGrant,
  pictureDir: string,
  quota: UploadQuota,
): Promise<UploadResult> {
  const result = await storeForm(form, grant, pictureDir, quota);
  if (result.status !== 200) quota.release(grant.place);
  return result;
}

async function storeForm(
  form: { get(name: string): unknown },
  grant: UploadGrant,
  pictureDir: string,
  quota: UploadQuota,
): Promise<UploadResult> {
  if (form.get('token') !== grant.token) return { status: 400, body: { error: 'invalid multipart form' } };
  const file = form.get('file') as Blob | string | null;
  if (!file || typeof file === 'string') return { status: 400, body: { error: 'file not specified' } };
  if (file.size > MAX_UPLOAD_BYTES) return { status: 413, body: { error: UPLOAD_TOO_LARGE } };
  const data = Buffer.from(await file.arrayBuffer());
  const kind = pictureKind(data);
  if (!kind)
    return { status: 415, body: { error: 'file type not allowed: only PNG, JPEG, GIF and WebP pictures' } };
  if (!quota.allows(grant.memberId, data.length))
    return { status: 429, body: { error: UPLOAD_QUOTA_MESSAGE } };
  const stored = storeFile(data, kind, form.get('key'), pictureDir);
  if (stored.status === 200) quota.count(grant.place, data.length);
  return stored;
}

function storeFile(data: Buffer, ext: string, requested: unknown, pictureDir: string): UploadResult {
  const hash = createHash('sha256').update(data).digest('hex');
  let key = `${hash.slice(0, 32)}.${ext}`;
  if (typeof requested === 'string' && requested !== '') {
    const asked = requested.split('.').pop()!.toLowerCase();
    const matches = asked === ext || (ext === 'jpg' && asked === 'jpeg');
    if (!isPictureKey(requested) || !matches) return { status: 400, body: { error: 'invalid key' } };
    key = requested;
  }
  mkdirSync(pictureDir, { recursive: true });
  const target = path.join(pictureDir, key);
  if (existsSync(target)) {
    const existing = createHash('sha256').update(readFileSync(target)).digest('hex');
    if (existing !== hash) return { status: 614, body: { error: 'file exists' } };
  } else {
    writeFileSync(target, data);
  }
  return { status: 200, body: { key, hash } };
}

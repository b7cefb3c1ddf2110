import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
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
    if (policy.scope !== SCOPE || typeof policy.deadline !== 'number') return { error: 'bad token' };
    if (policy.deadline * 1000 <= this.now()) return { error: 'expired token' };
    return { policy };
  }
}

/** The picture kind by its first bytes; uploads of anything else are refused. */
export function pictureKind(data: Buffer): { ext: string; mime: string } | null {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { ext: 'png', mime: 'image/png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { ext: 'jpg', mime: 'image/jpeg' };
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')))
    return { ext: 'gif', mime: 'image/gif' };
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { ext: 'webp', mime: 'image/webp' };
  }
  return null;
}

export const MIME_BY_EXT: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  wav: 'audio/wav',
};

/** What one member may upload within UPLOAD_QUOTA.windowMs: pictures and their bytes. */
export const UPLOAD_QUOTA = { files: 60, bytes: 50 * 1024 * 1024, windowMs: 3600 * 1000 } as const;
export const UPLOAD_QUOTA_MESSAGE = '上传过于频繁，请一小时后再试';
export const UPLOAD_TOO_LARGE = 'file too large';

/**
 * Uploads per member over the last hour, so that one member cannot fill the disk: the app shrinks
 * post pictures to 500 pixels wide, so a busy hour of posting needs a small part of this.
 */
export class UploadQuota {
  private readonly uploads = new Map<number, { at: number; bytes: number }[]>();

  constructor(private readonly now: () => number) {}

  private recent(memberId: number) {
    const now = this.now();
    const recent = (this.uploads.get(memberId) ?? []).filter((u) => now - u.at < UPLOAD_QUOTA.windowMs);
    if (recent.length > 0) this.uploads.set(memberId, recent);
    else this.uploads.delete(memberId);
    return recent;
  }

  /** Whether the member may still store `bytes` this hour. */
  allows(memberId: number, bytes: number): boolean {
    const recent = this.recent(memberId);
    const used = recent.reduce((sum, u) => sum + u.bytes, 0);
    return recent.length < UPLOAD_QUOTA.files && used + bytes <= UPLOAD_QUOTA.bytes;
  }

  /** Counts a stored upload. */
  count(memberId: number, bytes: number): void {
    this.uploads.set(memberId, [...this.recent(memberId), { at: this.now(), bytes }]);
  }
}

export interface UploadResult {
  status: number;
  body: Record<string, unknown>;
}

/** Stores one form upload (fields `token`, `file`, optional `key`), answering as the storage does. */
export async function storeUpload(
  form: { get(name: string): unknown },
  tokens: UploadTokens,
  pictureDir: string,
  quota: UploadQuota,
): Promise<UploadResult> {
  const token = form.get('token');
  if (typeof token !== 'string' || token === '')
    return { status: 401, body: { error: 'token not specified' } };
  const checked = tokens.verify(token);
  if ('error' in checked) return { status: 401, body: { error: checked.error } };
  const file = form.get('file') as Blob | string | null;
  if (!file || typeof file === 'string') return { status: 400, body: { error: 'file not specified' } };
  if (file.size > MAX_UPLOAD_BYTES) return { status: 413, body: { error: UPLOAD_TOO_LARGE } };
  const data = Buffer.from(await file.arrayBuffer());
  const kind = pictureKind(data);
  if (!kind)
    return { status: 415, body: { error: 'file type not allowed: only PNG, JPEG, GIF and WebP pictures' } };
  const memberId = Number(checked.policy.memberId);
  // checked and counted with no wait in between, so uploads sent at once cannot pass it together
  if (!quota.allows(memberId, data.length)) return { status: 429, body: { error: UPLOAD_QUOTA_MESSAGE } };
  const stored = storeFile(data, kind.ext, form.get('key'), pictureDir);
  if (stored.status === 200) quota.count(memberId, data.length);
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

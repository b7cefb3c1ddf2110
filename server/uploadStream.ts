import type { IncomingMessage } from 'node:http';

import { UPLOAD_TOO_LARGE, type UploadGrant, type UploadResult } from './upload';

/** The most of a form read before its file part: the token and key are short. */
const MAX_FIELDS_BYTES = 64 * 1024;

export type UploadRead =
  | { grant: UploadGrant; body: Buffer }
  /**
   * `refused` while the body may still be arriving: the caller answers and drops the rest, and
   * gives back the place of a `grant` made before the body went past its limit
   */
  | { refused: UploadResult; grant?: UploadGrant };

const invalidForm: UploadResult = { status: 400, body: { error: 'invalid multipart form' } };

/** The boundary of a multipart content type, or null. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!/^multipart\/form-data\b/i.test(contentType ?? '')) return null;
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType ?? '');
  return match?.[1] ?? match?.[2] ?? null;
}

/**
 * The fields of a multipart body that come before its part `file`, as far as `data` holds them:
 * `file` tells whether that part has begun; null when more of the body is needed to tell.
 */
export function fieldsBeforeFile(
  data: Buffer,
  boundary: string,
  complete: boolean,
): { fields: Map<string, string>; file: boolean } | null {
  const delimiter = `--${boundary}`;
  const fields = new Map<string, string>();
  let at = data.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (data.length < start + 2) break;
    if (data.toString('latin1', start, start + 2) === '--') return { fields, file: false };
    const headersEnd = data.indexOf('\r\n\r\n', start);
    if (headersEnd < 0) break;
    const headers = data.toString('utf8', start, headersEnd);
    const name = /\bname="([^"]*)"/i.exec(headers)?.[1] ?? '';
    if (name === 'file') return { fields, file: true };
    const next = data.indexOf(`\r\n${delimiter}`, headersEnd + 4);
    if (next < 0) break;
    fields.set(name, data.toString('utf8', headersEnd + 4, next));
    at = next + 2;
  }
  return complete ? { fields, file: false } : null;
}

/**
 * Reads an upload's body. The bytes are counted as they arrive, whatever the request says of its
 * length, and the body is refused once past `limit`. The fields before the file come first: the
 * token among them is checked by `authorize` before any byte of the file is kept, so that an
 * upload without a valid token costs no memory. A form whose token comes after its file is
 * refused (form uploads name the file last).
 */
export function readUpload(
  req: IncomingMessage,
  limit: number,
  authorize: (token: unknown) => UploadGrant | UploadResult,
): Promise<UploadRead> {
  const boundary = multipartBoundary(req.headers['content-type']);
  if (!boundary) return Promise.resolve({ refused: invalidForm });
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let grant: UploadGrant | null = null;
    let done = false;
    const finish = (read: UploadRead) => {
      done = true;
      chunks.length = 0;
      resolve(read);
    };
    const decide = (complete: boolean) => {
      const head = Buffer.concat(chunks);
      const found = fieldsBeforeFile(head, boundary, complete);
      if (!found) {
        if (head.length > MAX_FIELDS_BYTES) finish({ refused: invalidForm });
        return;
      }
      const answer = authorize(found.fields.get('token'));
      if (!('place' in answer)) return finish({ refused: answer });
      grant = answer;
      if (!found.file) finish({ grant, body: head });
    };
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        finish({ refused: { status: 413, body: { error: UPLOAD_TOO_LARGE } }, grant: grant ?? undefined });
        return;
      }
      chunks.push(chunk);
      if (!grant) decide(false);
    });
    req.on('end', () => {
      if (done) return;
      if (!grant) decide(true);
      else finish({ grant, body: Buffer.concat(chunks) });
    });
    req.on('error', (error) => {
      if (!done) reject(error);
    });
  });
}

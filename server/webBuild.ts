import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

/*
 * The web build, compressed by what the browser accepts. Compressed bytes are made once per file
 * and kept in memory (on the thread pool, so the first request of a big bundle holds nobody up);
 * a file that changes on disk is read and compressed again.
 */

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip' | 'identity';

/** Pictures, audio and woff2 fonts are compressed already; text and other fonts shrink a lot. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);

/** Expo names bundles `index-<32 hex>.js` and assets `name.<32 hex>@2x.png`: their content never changes. */
export const isHashedName = (pathname: string) =>
  /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.map)?$/i.test(path.posix.basename(pathname));

/** The encoding to answer with: brotli before gzip, neither when the browser refuses them (q=0). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.get('*') || 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

interface CachedFile {
  version: string;
  raw: Buffer;
  /** the content security policy of a page, worked out when it is first sent */
  policy?: string;
  encoded: Partial<Record<Exclude<Encoding, 'identity'>, Promise<Buffer>>>;
}

const cache = new Map<string, CachedFile>();

async function cachedFile(file: string): Promise<CachedFile> {
  const info = await stat(file);
  const version = `${info.size}:${info.mtimeMs}`;
  const known = cache.get(file);
  if (known && known.version === version) return known;
  const entry: CachedFile = { version, raw: await readFile(file), encoded: {} };
  cache.set(file, entry);
  return entry;
}

function encode(entry: CachedFile, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  let pending = entry.encoded[encoding];
  if (!pending) {
    pending =
      encoding === 'br'
        ? brotli(entry.raw, {
            params: {
              // 9 is within a few per cent of the best and twenty times faster than 11
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: entry.raw.length,
            },
          })
        : gzipAsync(entry.raw, { level: 9 });
    entry.encoded[encoding] = pending;
  }
  return pending;
}

/** Sends one file of the web build with its type, caching rule and the best encoding the browser takes. */
export async function sendWebFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  contentType: string,
  cacheControl: string,
): Promise<void> {
  const entry = await cachedFile(file);
  const headers: Record<string, string> = { 'Content-Type': contentType, 'Cache-Control': cacheControl };
  if (contentType.startsWith('text/html')) {
    // the page allows the scripts of its own origin and the inline ones the build wrote and hashed
    // (and, which a policy in the page itself cannot say, no other site may frame the app)
    entry.policy ??= withFrameAncestors(pagePolicy(entry.raw.toString('utf8')));
    headers['Content-Security-Policy'] = entry.policy;
    headers['X-Content-Type-Options'] = 'nosniff';
  }
  let body = entry.raw;
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
    headers.Vary = 'Accept-Encoding';
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (encoding !== 'identity') {
      const encoded = await encode(entry, encoding);
      // A tiny file can come out larger; then it goes as it is.
      if (encoded.length < body.length) {
        body = encoded;
        headers['Content-Encoding'] = encoding;
      }
    }
  }
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Adds a request header to the answer's `Vary`, keeping those named there already. */
export function appendVary(res: ServerResponse, header: string): void {
  const named = String(res.getHeader('Vary') ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!named.some((name) => name.toLowerCase() === header.toLowerCase())) named.push(header);
  res.setHeader('Vary', named.join(', '));
}

/** A page policy that also keeps the app out of other sites' frames (against clickjacking). */
export function withFrameAncestors(policy: string | null): string {
  const rest = (policy ?? '')
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !/^frame-ancestors\b/i.test(directive));
  return [...rest, "frame-ancestors 'none'"].join('; ');
}

/** The build's content security policy, which it writes into the page's head; null when it has none. */
export function pagePolicy(html: string): string | null {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta?.[1]?.replace(/&#39;/g, "'").replace(/&amp;/g, '&') ?? null;
}

/** A picture's cache rule: a name made from its content never changes; the demo pictures change only with the seed. */
export const pictureCacheControl = (key: string) =>
  /^[0-9a-f]{32}\./i.test(key) ? 'public, max-age=31536000, immutable' : 'public, max-age=2592000';

const COMPRESSED_ANSWER = /^(application\/(json|graphql-response\+json)|text\/|image\/svg\+xml)/i;
/** Smaller answers go as they are: compressing them saves less than it costs. */
const MIN_COMPRESSED_BYTES = 1024;
/** Up to this size an answer is compressed on the spot (well under a millisecond). */
const SYNC_COMPRESSED_BYTES = 64 * 1024;

/**
 * Compresses what the handler writes to `res` when the browser takes brotli or gzip and the
 * answer is text of some size. The answer is held until it ends (GraphQL answers are single JSON
 * documents), then sent compressed in one piece. Brotli at quality 5 is fast enough for answers
 * made per request and still a third smaller than gzip.
 */
export function compressAnswer(req: IncomingMessage, res: ServerResponse): void {
  const encoding = pickEncoding(req.headers['accept-encoding']);
  appendVary(res, 'Accept-Encoding');
  if (encoding === 'identity' || req.method === 'HEAD') return;
  const writeHead = res.writeHead.bind(res) as (status: number) => ServerResponse;
  const end = res.end.bind(res) as (body?: Buffer) => ServerResponse;
  const chunks: Buffer[] = [];
  let status = 200;
  const toBuffer = (chunk: unknown, charset?: unknown) =>
    Buffer.isBuffer(chunk)
      ? chunk
      : typeof chunk === 'string'
        ? Buffer.from(chunk, typeof charset === 'string' ? (charset as BufferEncoding) : 'utf8')
        : Buffer.from(chunk as Uint8Array);
  res.writeHead = ((code: number, ...rest: unknown[]) => {
    status = code;
    const headers = rest.find((arg) => typeof arg === 'object' && arg !== null);
    if (Array.isArray(headers)) {
      for (let i = 0; i + 1 < headers.length; i += 2) res.setHeader(String(headers[i]), headers[i + 1]);
    } else if (headers) {
      for (const [name, value] of Object.entries(headers))
        if (value !== undefined) res.setHeader(name, value as string);
    }
    return res;
  }) as typeof res.writeHead;
  res.write = ((chunk: unknown, charset?: unknown, done?: unknown) => {
    chunks.push(toBuffer(chunk, charset));
    const callback = typeof charset === 'function' ? charset : done;
    if (typeof callback === 'function') process.nextTick(callback as () => void);
    return true;
  }) as typeof res.write;
  res.end = ((chunk?: unknown, charset?: unknown, done?: unknown) => {
    if (chunk !== undefined && chunk !== null && typeof chunk !== 'function')
      chunks.push(toBuffer(chunk, charset));
    const callback = [chunk, charset, done].find((arg) => typeof arg === 'function') as
      (() => void) | undefined;
    const body = Buffer.concat(chunks);
    const send = (payload: Buffer) => {
      res.setHeader('Content-Length', String(payload.length));
      writeHead(status);
      end(payload);
      callback?.();
    };
    const type = String(res.getHeader('Content-Type') ?? '');
    if (
      body.length < MIN_COMPRESSED_BYTES ||
      !COMPRESSED_ANSWER.test(type) ||
      res.getHeader('Content-Encoding')
    ) {
      send(body);
      return res;
    }
    const brotliOptions = {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    };
    if (body.length <= SYNC_COMPRESSED_BYTES) {
      // A small answer is packed at once: a trip through the thread pool would cost more than the
      // work, and would wait there behind a long answer being read in turns.
      res.setHeader('Content-Encoding', encoding);
      send(encoding === 'br' ? brotliCompressSync(body, brotliOptions) : gzipSync(body, { level: 6 }));
      return res;
    }
    const compressed = encoding === 'br' ? brotli(body, brotliOptions) : gzipAsync(body, { level: 6 });
    compressed.then(
      (payload) => {
        res.setHeader('Content-Encoding', encoding);
        send(payload);
      },
      () => send(body),
    );
    return res;
  }) as typeof res.end;
}

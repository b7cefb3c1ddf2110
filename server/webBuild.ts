import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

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
  /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.posix.basename(pathname));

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

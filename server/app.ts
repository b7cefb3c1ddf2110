import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Readable } from 'node:stream';

import { useAPQ as persistedQueries } from '@graphql-yoga/plugin-apq';
import type { DocumentNode, GraphQLSchema } from 'graphql';
import { createYoga } from 'graphql-yoga';

import { Auth } from './auth';
import { addressKey, clientAddress, trustedProxiesSetting } from './clientAddress';
import { ByteBoundedCache, documentBytes } from './boundedCache';
import type { RequestContext, Services } from './context';
import { getMeta, openDatabase } from './db';
import { persistedDocumentStore } from './persistedDocuments';
import {
  armorPlugins,
  introspectionPlugin,
  LIMITS,
  recordLimitPlugin,
  suggestionPlugin,
  WorkBudget,
} from './limits';
import { buildMemberSchema, buildPublicSchema } from './operations';
import {
  downloadPage,
  inlinePagePolicy,
  missingWebBuildPage,
  notFoundPage,
  privacyPage,
  servicePage,
} from './pages';
import { chimeWav, sharePictureSvg, viewerFallbackSvg } from './pictures';
import { AUTH_FAILED_MESSAGE, SETTING_DEFAULTS } from '../src/api/entities/rules';
import { originResolver, publicUrlSetting } from './publicOrigin';
import { secretOperationsPlugin } from './secretOperations';
import { seedDatabase } from './seed';
import { appLinkFile, appLinkSettings, isAppPath } from './appLinks';
import { appendVary, compressAnswer, isHashedName, pictureCacheControl, sendWebFile } from './webBuild';
import { readUpload } from './uploadStream';
import {
  authorizeUpload,
  isPictureKey,
  loadUploadSecret,
  MAX_UPLOAD_BODY,
  MIME_BY_EXT,
  storeUpload,
  UPLOAD_TOO_LARGE,
  UploadQuota,
  UploadTokens,
} from './upload';

export interface StartOptions {
  /** 0 picks a free port; default 8080 */
  port?: number;
  /** where the database, pictures and secrets live; default ".data" */
  dataDir?: string;
  /** the app's web build served at "/"; default "dist" */
  webDir?: string;
  /** a fixed SMS code for tests and demos */
  smsCode?: string;
  /** in production SMS codes are never written to the log */
  production?: boolean;
  /** seed a newly created database with demo data; default true */
  seed?: boolean;
  log?: (line: string) => void;
  /** the clock, for tests of expiry */
  now?: () => number;
  seedScale?: number;
  /** extra industry news seeded for benchmarks (VARNELO_BENCH_NEWS) */
  benchNews?: number;
  /** false reports no newer build to the update check */
  updateOffer?: boolean;
  uploadSecret?: string;
  demoPassword?: string;
  hotline?: string;
  /** wall time one GraphQL request may take; default LIMITS.budgetMs */
  budgetMs?: number;
  /** the picture host the app was built with, when not this server's `/pictures/` */
  pictureHost?: string;
  /**
   * how many proxies of our own stand in front (VARNELO_TRUSTED_PROXIES); only then is the client
   * address taken from `X-Forwarded-For`. Default 0: the socket's address.
   */
  trustedProxies?: number;
  /**
   * scheme, host and port the app reaches this server at (VARNELO_PUBLIC_URL), the base of the
   * picture and page addresses it answers; by default the address a request reached when it
   * names this machine on this port, else `http://localhost:<port>`
   */
  publicUrl?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const AUTH_FAILURE_BODY = JSON.stringify({
  errors: [{ message: AUTH_FAILED_MESSAGE }],
});
/** bytes of one GraphQL request body */
export const MAX_GRAPHQL_BODY = 1024 * 1024;
const MAX_HEADER_BYTES = 64 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

function setCors(res: ServerResponse) {
  // Auth travels as a bearer header, never as a cookie, so any origin may call (the Expo dev server too).
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'authorization, content-type, accept, apollo-require-preflight, x-apollo-operation-name',
  );
  res.setHeader('Access-Control-Max-Age', '86400');
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...extra });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');

/**
 * The body of a request, or null once it passes `limit` bytes. The socket is left open, so that
 * the caller's answer (refuseBody) reaches the client instead of a connection reset.
 */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * The request as yoga reads it, its body the bytes already read: the same address, method and
 * headers, the body given again as a stream.
 */
function withBody(req: IncomingMessage, body: Buffer): IncomingMessage {
  const replay = Readable.from(body.length > 0 ? [body] : []);
  return Object.assign(replay, {
    headers: req.headers,
    rawHeaders: req.rawHeaders,
    method: req.method,
    url: req.url,
    httpVersion: req.httpVersion,
    socket: req.socket,
  }) as unknown as IncomingMessage;
}

/** The most of an oversized body read and thrown away before the connection is closed. */
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;
const DRAIN_TIMEOUT_MS = 10_000;

/**
 * Answers a request whose body is refused before all of it arrived: the answer goes out first, the
 * rest of the body is read and dropped so the client sees the answer (a client still sending
 * would otherwise see a reset), and the connection closes afterwards. A sender that goes on past
 * MAX_DRAINED_BYTES or DRAIN_TIMEOUT_MS is cut off.
 */
function refuseBody(req: IncomingMessage, res: ServerResponse, status: number, value: unknown) {
  res.setHeader('Connection', 'close');
  sendJson(res, status, value);
  if (req.complete) return;
  let drained = 0;
  const cut = () => req.socket.destroy();
  const timer = setTimeout(cut, DRAIN_TIMEOUT_MS);
  timer.unref();
  req.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > MAX_DRAINED_BYTES) cut();
  });
  req.on('end', () => clearTimeout(timer));
  req.on('close', () => clearTimeout(timer));
  req.resume();
}

function pictureHostSetting(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  if (text === '') return null;
  if (!/^https?:\/\/[^/\s]+/i.test(text)) throw new Error(`Invalid picture host: ${text}`);
  return text.replace(/\/+$/, '') + '/';
}

/** The path of `relative` inside `root`, or null when it would leave it. */
function insideRoot(root: string, relative: string): string | null {
  const target = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? Date.now;
  const dataDir = path.resolve(options.dataDir ?? process.env.VARNELO_DATA_DIR ?? '.data');
  const webDir = path.resolve(options.webDir ?? process.env.VARNELO_WEB_DIR ?? 'dist');
  const pictureDir = path.join(dataDir, 'pictures');
  const staticDir = path.join(dataDir, 'static');
  mkdirSync(pictureDir, { recursive: true });
  mkdirSync(staticDir, { recursive: true });

  const dbFile = path.join(dataDir, 'varnelo.sqlite');
  const db = openDatabase(dbFile);
  if (options.seed !== false && !getMeta(db, 'seededAt')) {
    const started = Date.now();
    seedDatabase(db, {
      pictureDir,
      scale: options.seedScale ?? Number(process.env.VARNELO_SEED_SCALE ?? 1),
      now: now(),
      demoPassword: options.demoPassword ?? process.env.VARNELO_DEMO_PASSWORD ?? 'Varnelo@2026',
      benchNews: options.benchNews ?? Number(process.env.VARNELO_BENCH_NEWS ?? 0),
    });
    log(`Seeded demo data in ${Date.now() - started} ms`);
  }

  const production = options.production ?? process.env.NODE_ENV === 'production';
  // A fixed code would let anybody log in as anybody: it is for tests and demos only.
  let smsCode = options.smsCode ?? process.env.VARNELO_SMS_CODE ?? undefined;
  if (production && smsCode) {
    log('VARNELO_SMS_CODE is ignored in production');
    smsCode = undefined;
  }
  const services: Services = {
    db,
    auth: new Auth(db, { now, smsCode: smsCode || undefined, production, log }),
    uploads: new UploadTokens(
      loadUploadSecret(dataDir, options.uploadSecret ?? process.env.VARNELO_UPLOAD_SECRET),
      now,
      db,
    ),
    settings: {
      now,
      updateOffer: options.updateOffer ?? process.env.VARNELO_UPDATE_OFFER !== 'off',
      log,
      pictureDir,
      pictureHost: pictureHostSetting(options.pictureHost ?? process.env.VARNELO_PICTURE_HOST),
    },
  };
  const hotline = options.hotline ?? (process.env.VARNELO_HOTLINE || SETTING_DEFAULTS.hotline);
  const budgetMs = options.budgetMs ?? LIMITS.budgetMs;
  const publicUrl = publicUrlSetting(options.publicUrl ?? process.env.VARNELO_PUBLIC_URL);
  // set once the port is known
  let originFor: (host: string | undefined) => string = () => publicUrl ?? 'http://localhost';
  const trustedProxies = trustedProxiesSetting(options.trustedProxies ?? process.env.VARNELO_TRUSTED_PROXIES);
  const appLinks = appLinkSettings();

  const uploadQuota = new UploadQuota(db, now);

  // The persisted documents and the parsed-document caches are keyed by text that callers choose:
  // bounded by bytes, so that documents padded with comments cannot fill the memory.
  const documentCache = <V>(valueBytes?: (value: V) => number) =>
    new ByteBoundedCache<V>(LIMITS.documentCache, valueBytes);
  const yogaFor = (schema: GraphQLSchema, endpoint: string) =>
    createYoga<RequestContext>({
      schema,
      graphqlEndpoint: endpoint,
      // An unknown hash is answered with 200 and the PersistedQueryNotFound error, as the published convention does.
      plugins: [
        armorPlugins(production),
        introspectionPlugin(production),
        suggestionPlugin(production),
        secretOperationsPlugin(),
        recordLimitPlugin<RequestContext>(),
        persistedQueries({
          store: persistedDocumentStore(db, endpoint, LIMITS.documentCache),
          responseConfig: { forceStatusCodeOk: true },
        }),
      ],
      parserAndValidationCache: {
        documentCache: documentCache<DocumentNode>(documentBytes),
        // a parse error keeps the document's text, which is its key
        errorCache: documentCache<unknown>(),
      },
      // Errors of our own carry their message; anything unexpected reaches the client as a bare "Unexpected error."
      maskedErrors: { isDev: false },
      graphiql: false,
      landingPage: false,
      cors: false,
      batching: false,
      logging: {
        debug: () => {},
        info: () => {},
        warn: (...args: unknown[]) => log(`[graphql] ${args.map(String).join(' ')}`),
        error: (...args: unknown[]) =>
          log(`[graphql] ${args.map((a) => (a instanceof Error ? a.stack : String(a))).join(' ')}`),
      },
    });
  const publicYoga = yogaFor(buildPublicSchema(), '/api/public');
  const memberYoga = yogaFor(buildMemberSchema(), '/api/user');

  const generated: Record<string, () => Buffer> = {
    'share.png': () => renderPng(sharePictureSvg()),
    'viewer-fallback.png': () => renderPng(viewerFallbackSvg()),
    'narration.wav': () => chimeWav(),
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    setCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // stored paths become addresses under the configured base, never under a host the caller named
    const origin = originFor(req.headers.host);
    const url = new URL(req.url ?? '/', origin);
    const pathname = url.pathname;

    // the phones' network check: an empty answer says the back end can be reached
    if (pathname === '/generate_204') {
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }

    if (pathname === '/api/public' || pathname === '/api/user') {
      // the bytes are counted as they arrive, so a body without a length (chunked) is bounded too
      let graphqlRequest = req;
      if (req.method === 'POST') {
        const body =
          Number(req.headers['content-length'] ?? 0) > MAX_GRAPHQL_BODY
            ? null
            : await readBody(req, MAX_GRAPHQL_BODY);
        if (!body) {
          refuseBody(req, res, 413, { errors: [{ message: '请求过大' }] });
          return;
        }
        graphqlRequest = withBody(req, body);
      }
      compressAnswer(req, res);
      const budget = new WorkBudget(Date.now() + budgetMs);
      // The socket's own address, unless proxies of our own stand in front: a forwarded-for header
      // from anybody else would let a caller pick any address it likes.
      const address = addressKey(
        clientAddress(req.socket.remoteAddress, req.headers['x-forwarded-for'], trustedProxies),
      );
      const session = services.auth.sessionForAuthorization(req.headers.authorization);
      const member = session?.member ?? null;
      const sessionKey = session?.key ?? null;
      if (pathname === '/api/user') {
        // Member answers are personal: no cache, the browser's own included, keeps a copy.
        res.setHeader('Cache-Control', 'no-store');
        if (!member) {
          send(res, 401, AUTH_FAILURE_BODY, 'application/json; charset=utf-8');
          return;
        }
        await serveGraphql(memberYoga, graphqlRequest, res, {
          services,
          member,
          sessionKey,
          origin,
          budget,
          address,
        });
        return;
      }
      // Answers asked with a token may hold the member's own state (favourite marks, favourites):
      // for the member's browser only, never for a shared cache.
      if (req.headers.authorization) res.setHeader('Cache-Control', 'private');
      appendVary(res, 'Authorization');
      await serveGraphql(publicYoga, graphqlRequest, res, {
        services,
        member,
        sessionKey,
        origin,
        budget,
        address,
      });
      return;
    }

    if (pathname === '/upload') {
      if (req.method !== 'POST') {
        sendJson(res, 405, { error: 'method not allowed' });
        return;
      }
      const limit = MAX_UPLOAD_BODY;
      if (Number(req.headers['content-length'] ?? 0) > limit) {
        refuseBody(req, res, 413, { error: UPLOAD_TOO_LARGE });
        return;
      }
      // the token is checked before the file is read, and the bytes are counted as they arrive
      const read = await readUpload(req, limit, (token) =>
        authorizeUpload(token, services.uploads, uploadQuota),
      );
      if ('refused' in read) {
        if (read.grant) uploadQuota.release(read.grant.place);
        refuseBody(req, res, read.refused.status, read.refused.body);
        return;
      }
      let form: { get(name: string): unknown };
      try {
        form = (await new Request(url, {
          method: 'POST',
          headers: { 'content-type': String(req.headers['content-type'] ?? '') },
          body: new Uint8Array(read.body),
        }).formData()) as unknown as { get(name: string): unknown };
      } catch {
        uploadQuota.release(read.grant.place);
        sendJson(res, 400, { error: 'invalid multipart form' });
        return;
      }
      const result = await storeUpload(form, read.grant, pictureDir, uploadQuota);
      sendJson(res, result.status, result.body);
      return;
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { error: 'method not allowed' });
      return;
    }

    // the demo pictures and the generated ones are SVG text: they go compressed
    if (pathname.startsWith('/pictures/') || pathname.startsWith('/static/')) compressAnswer(req, res);
    if (pathname.startsWith('/pictures/')) {
      const key = decodeURIComponentSafe(pathname.slice('/pictures/'.length));
      const file = key && isPictureKey(key) ? path.join(pictureDir, key) : null;
      if (!file || !existsSync(file)) {
        send(res, 404, 'Not found', 'text/plain; charset=utf-8');
        return;
      }
      const ext = key!.split('.').pop()!.toLowerCase();
      send(res, 200, readFileSync(file), MIME_BY_EXT[ext] ?? 'application/octet-stream', {
        'Cache-Control': pictureCacheControl(key!),
        'X-Content-Type-Options': 'nosniff',
        // Pictures are never documents: no scripts even if one were an SVG with a script inside.
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      });
      return;
    }

    const appLink = appLinkFile(pathname, appLinks);
    if (appLink) {
      // both platforms fetch these without redirects, as JSON, whatever the name's extension
      send(res, 200, JSON.stringify(appLink), 'application/json', {
        'Cache-Control': 'public, max-age=3600',
      });
      return;
    }

    const pages: Record<string, () => string> = {
      '/privacyAgreement.html': () => privacyPage(hotline),
      '/service.html': servicePage,
      '/download.html': downloadPage,
    };
    if (pages[pathname]) {
      const html = pages[pathname]();
      send(res, 200, html, 'text/html; charset=utf-8', {
        'Cache-Control': 'no-cache',
        'Content-Security-Policy': inlinePagePolicy(html),
        'X-Content-Type-Options': 'nosniff',
      });
      return;
    }

    if (pathname.startsWith('/static/')) {
      const name = pathname.slice('/static/'.length);
      const make = generated[name];
      if (!make) {
        send(res, 404, 'Not found', 'text/plain; charset=utf-8');
        return;
      }
      const file = path.join(staticDir, name);
      if (!existsSync(file)) writeFileSync(file, make());
      send(res, 200, readFileSync(file), CONTENT_TYPES[path.extname(name)] ?? 'application/octet-stream', {
        'Cache-Control': 'public, max-age=86400',
      });
      return;
    }

    await serveWebBuild(webDir, pathname, req, res);
  };

  // Persisted queries go by GET with their variables in the address: Node's 16 KB header bound
  // would refuse a long search with 431 before it reached the API.
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`[http] ${error instanceof Error ? error.stack : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { errors: [{ message: 'Unexpected error.' }] });
      else res.end();
    });
  });
  const port = options.port ?? Number(process.env.PORT ?? 8080);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  originFor = originResolver(actualPort, publicUrl);
  let closed = false;
  return {
    url: `http://localhost:${actualPort}`,
    port: actualPort,
    close: async () => {
      if (closed) return;
      closed = true;
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}

type Yoga = ReturnType<typeof createYoga<RequestContext>>;

/** Hands a request to yoga with our per-request context (the member and the origin). */
function serveGraphql(yoga: Yoga, req: IncomingMessage, res: ServerResponse, context: RequestContext) {
  const listener = yoga.requestListener as unknown as (
    req: IncomingMessage,
    res: ServerResponse,
    context: RequestContext,
  ) => Promise<void>;
  return listener(req, res, context);
}

function decodeURIComponentSafe(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

async function serveWebBuild(webDir: string, pathname: string, req: IncomingMessage, res: ServerResponse) {
  const index = path.join(webDir, 'index.html');
  const decoded = decodeURIComponentSafe(pathname);
  const file = decoded === null ? null : insideRoot(webDir, decoded);
  if (file && existsSync(file) && statSync(file).isFile()) {
    await sendWebFile(
      req,
      res,
      file,
      CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      // A name with its content's hash never changes content; anything else is asked for again.
      isHashedName(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    return;
  }
  // Files that do not exist are missing, and so is any path that is no screen of the app: a page
  // asked for in the app's web view must not turn out to be the whole app.
  if (decoded === null || !isAppPath(decoded)) {
    send(res, 404, notFoundPage(), 'text/html; charset=utf-8', { 'Cache-Control': 'no-cache' });
    return;
  }
  if (existsSync(index)) {
    await sendWebFile(req, res, index, 'text/html; charset=utf-8', 'no-cache');
    return;
  }
  const notice = missingWebBuildPage();
  send(res, 200, notice, 'text/html; charset=utf-8', {
    'Cache-Control': 'no-cache',
    'Content-Security-Policy': inlinePagePolicy(notice),
  });
}

function renderPng(svg: string): Buffer {
  // Loaded only when a PNG is first asked for: rendering needs the system fonts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
}

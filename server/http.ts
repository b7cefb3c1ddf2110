import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { Readable } from 'node:stream';

/** One request on its way through the routes. */
export interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** the base of the addresses answered: stored paths become addresses under it */
  origin: string;
}

export type Handler = (exchange: Exchange) => void | Promise<void>;

/** One line of the route table: the methods and the path it answers, and what answers them. */
export interface Route {
  /** the methods answered ('*': all of them); any other method gets 405 */
  methods: '*' | readonly string[];
  /** the path itself, or a test of the path */
  path: string | ((pathname: string) => boolean);
  handle: Handler;
}

/** Files and pages are read by GET and HEAD. */
export const READ: readonly string[] = ['GET', 'HEAD'];

const matches = (route: Route, pathname: string) =>
  typeof route.path === 'string' ? route.path === pathname : route.path(pathname);

/**
 * Answers a request by the first route whose path it asks for (the table ends with a route for
 * every path); a method that route does not answer gets 405.
 */
export async function dispatch(routes: readonly Route[], exchange: Exchange): Promise<void> {
  const { req, res, url } = exchange;
  const route = routes.find((entry) => matches(entry, url.pathname));
  if (!route) {
    sendText(res, 404, 'Not found');
    return;
  }
  if (route.methods !== '*' && !route.methods.includes(req.method ?? '')) {
    sendJson(res, 405, { error: 'method not allowed' });
    return;
  }
  await route.handle(exchange);
}

export function setCors(res: ServerResponse) {
  // Auth travels as a bearer header, never as a cookie, so any origin may call (the Expo dev server too).
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'authorization, content-type, accept, apollo-require-preflight, x-apollo-operation-name',
  );
  res.setHeader('Access-Control-Max-Age', '86400');
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...extra });
  res.end(body);
}

export const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value), JSON_TYPE);

export const sendText = (res: ServerResponse, status: number, text: string) =>
  send(res, status, text, 'text/plain; charset=utf-8');

/**
 * The body of a request, or null once it passes `limit` bytes. The socket is left open, so that
 * the caller's answer (refuseBody) reaches the client instead of a connection reset.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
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
 * The request as a handler downstream reads it, its body the bytes already read: the same
 * address, method and headers, the body given again as a stream.
 */
export function withBody(req: IncomingMessage, body: Buffer): IncomingMessage {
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
export function refuseBody(req: IncomingMessage, res: ServerResponse, status: number, value: unknown) {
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

/** The body's length as its header declares it (0 without one). */
export const declaredLength = (req: IncomingMessage) => Number(req.headers['content-length'] ?? 0);

export function decodeURIComponentSafe(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The path of `relative` inside `root`, or null when it would leave it. */
export function insideRoot(root: string, relative: string): string | null {
  const target = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  return target === root || target.startsWith(root + path.sep) ? target : null;
}

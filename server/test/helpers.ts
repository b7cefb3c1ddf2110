import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type StartOptions } from '../app';

export const SMS_CODE = '246810';
export const DEMO_PASSWORD = 'Varnelo@2026';
export const MEMBER_A = '13800000000';
export const MEMBER_B = '13900000000';

export interface GraphqlAnswer {
  status: number;
  body: {
    data?: Record<string, any> | null;
    errors?: { message: string; extensions?: Record<string, unknown> }[];
  };
  text: string;
}

export interface TestServer extends RunningServer {
  /** the test clock; move it with `clock.now += ms` */
  clock: { now: number };
  gql(
    endpoint: 'public' | 'user',
    query: string,
    variables?: unknown,
    token?: string,
  ): Promise<GraphqlAnswer>;
  login(mobile: string): Promise<string>;
  /** uploads a small PNG (different for every `seed`) with a fresh upload token; answers the picture's address */
  uploadPicture(token: string, seed?: number): Promise<string>;
  dataDir: string;
  /** the server's log lines */
  lines: string[];
}

/** A back end on a free port with its own throw-away data directory and a test clock. */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  // a data directory given is kept on close (a restart on the same data); one made here is removed
  const ownData = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'varnelo-test-'));
  const clock = { now: Date.now() };
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    dataDir,
    webDir: path.join(dataDir, 'no-web-build'),
    smsCode: SMS_CODE,
    log: (line) => lines.push(line),
    now: () => clock.now,
    updateOffer: true,
    ...options,
  });
  const gql: TestServer['gql'] = async (endpoint, query, variables, token) => {
    const response = await fetch(`${server.url}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ query, variables }),
    });
    const text = await response.text();
    return { status: response.status, body: JSON.parse(text), text };
  };
  const login = async (mobile: string) => {
    const answer = await gql(
      'public',
      'query login($account:String!,$password:String!){token:loginByPassword(account:$account,password:$password)}',
      { account: mobile, password: DEMO_PASSWORD },
    );
    const token = answer.body.data?.token;
    if (typeof token !== 'string') throw new Error(`login failed: ${answer.text}`);
    return token;
  };
  const uploadPicture = async (token: string, seed = 0) => {
    const uploadToken = (await gql('user', '{getQiniuToken}', undefined, token)).body.data?.getQiniuToken;
    const form = new FormData();
    form.set('token', String(uploadToken));
    form.set('file', new Blob([new Uint8Array(testPng(seed))], { type: 'image/png' }), 'picture.png');
    const response = await fetch(`${server.url}/upload`, { method: 'POST', body: form });
    const body = (await response.json()) as { key?: string };
    if (!body.key) throw new Error(`upload failed: ${JSON.stringify(body)}`);
    return `${server.url}/pictures/${body.key}`;
  };
  return {
    ...server,
    clock,
    gql,
    login,
    uploadPicture,
    dataDir,
    lines,
    close: async () => {
      await server.close();
      if (ownData) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const firstError = (answer: GraphqlAnswer) => answer.body.errors?.[0]?.message;

/** The first bytes of a PNG and some filler: what the upload endpoint takes as a picture. */
export const testPng = (seed = 0, size = 64) =>
  Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(size, seed)]);

import { mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Auth } from './auth';
import { serverConfig, type ServerConfig, type StartOptions } from './config';
import type { Services } from './context';
import { getMeta, openDatabase, type Db } from './db';
import { dispatch, READ, sendJson, setCors, type Route } from './http';
import { originResolver } from './publicOrigin';
import {
  appLinkRoute,
  pageRoutes,
  pictureHandler,
  staticHandler,
  underPictures,
  underStatic,
  webBuildHandler,
} from './routes/files';
import { GRAPHQL_PATHS, graphqlHandlers } from './routes/graphql';
import { uploadHandler } from './routes/upload';
import { seedDatabase } from './seed';
import { loadUploadSecret, UploadQuota, UploadTokens } from './upload';

export type { StartOptions } from './config';
export { AUTH_FAILURE_BODY, MAX_GRAPHQL_BODY } from './routes/graphql';

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

// Persisted queries go by GET with their variables in the address: Node's 16 KB header bound
// would refuse a long search with 431 before it reached the API.
const MAX_HEADER_BYTES = 64 * 1024;

/** The database of the data directory, seeded with the demo data when it is new. */
function openDataDatabase(config: ServerConfig): Db {
  mkdirSync(config.pictureDir, { recursive: true });
  mkdirSync(config.staticDir, { recursive: true });
  const db = openDatabase(config.dbFile);
  if (config.seed && !getMeta(db, 'seededAt')) {
    const started = Date.now();
    seedDatabase(db, { ...config.seed, pictureDir: config.pictureDir, now: config.now() });
    config.log(`Seeded demo data in ${Date.now() - started} ms`);
  }
  return db;
}

function createServices(db: Db, config: ServerConfig): Services {
  const { now, log, production, smsCode } = config;
  return {
    db,
    auth: new Auth(db, { now, smsCode, production, log }),
    uploads: new UploadTokens(loadUploadSecret(config.dataDir, config.uploadSecret), now, db),
    settings: {
      now,
      updateOffer: config.updateOffer,
      log,
      pictureDir: config.pictureDir,
      pictureHost: config.pictureHost,
    },
  };
}

/** Everything this server answers, first match first; the web build takes every other path. */
function routeTable(services: Services, config: ServerConfig): Route[] {
  const graphql = graphqlHandlers({
    services,
    production: config.production,
    budgetMs: config.budgetMs,
    trustedProxies: config.trustedProxies,
  });
  return [
    // the phones' network check: an empty answer says the back end can be reached
    {
      methods: '*',
      path: '/generate_204',
      handle: ({ res }) => {
        res.writeHead(204, { 'Cache-Control': 'no-store' });
        res.end();
      },
    },
    // yoga answers the methods of GraphQL over HTTP itself
    { methods: '*', path: GRAPHQL_PATHS.public, handle: graphql.public },
    { methods: '*', path: GRAPHQL_PATHS.member, handle: graphql.member },
    {
      methods: ['POST'],
      path: '/upload',
      handle: uploadHandler(services, new UploadQuota(services.db, config.now)),
    },
    { methods: READ, path: underPictures, handle: pictureHandler(config.pictureDir) },
    appLinkRoute(config.appLinks),
    ...pageRoutes(config.hotline),
    { methods: READ, path: underStatic, handle: staticHandler(config.staticDir) },
    { methods: READ, path: () => true, handle: webBuildHandler(config.webDir) },
  ];
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const config = serverConfig(options);
  const { log } = config;
  const db = openDataDatabase(config);
  if (config.smsCodeRefused) log('VARNELO_SMS_CODE is ignored in production');
  const routes = routeTable(createServices(db, config), config);
  // stored paths become addresses under the configured base, never under a host the caller named;
  // set again once the port is known
  let originFor: (host: string | undefined) => string = () => config.publicUrl ?? 'http://localhost';

  const answer = async (req: IncomingMessage, res: ServerResponse) => {
    setCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const origin = originFor(req.headers.host);
    await dispatch(routes, { req, res, url: new URL(req.url ?? '/', origin), origin });
  };
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    answer(req, res).catch((error: unknown) => {
      log(`[http] ${error instanceof Error ? error.stack : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { errors: [{ message: 'Unexpected error.' }] });
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  originFor = originResolver(port, config.publicUrl);
  let closed = false;
  return {
    url: `http://localhost:${port}`,
    port,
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

import type { IncomingMessage, ServerResponse } from 'node:http';

import { useAPQ as persistedQueries } from '@graphql-yoga/plugin-apq';
import type { DocumentNode, GraphQLSchema } from 'graphql';
import { createYoga } from 'graphql-yoga';

import { AUTH_FAILED_MESSAGE } from '../../src/api/entities/rules';
import { ByteBoundedCache, documentBytes } from '../boundedCache';
import { addressKey, clientAddress } from '../clientAddress';
import type { RequestContext, Services } from '../context';
import type { Db } from '../db';
import { declaredLength, JSON_TYPE, readBody, refuseBody, send, withBody, type Handler } from '../http';
import {
  armorPlugins,
  introspectionPlugin,
  LIMITS,
  recordLimitPlugin,
  suggestionPlugin,
  WorkBudget,
} from '../limits';
import { buildMemberSchema, buildPublicSchema } from '../operations';
import { persistedDocumentStore } from '../persistedDocuments';
import { secretOperationsPlugin } from '../secretOperations';
import { appendVary, compressAnswer } from '../webBuild';

export const AUTH_FAILURE_BODY = JSON.stringify({
  errors: [{ message: AUTH_FAILED_MESSAGE }],
});
/** bytes of one GraphQL request body */
export const MAX_GRAPHQL_BODY = 1024 * 1024;

type Yoga = ReturnType<typeof createYoga<RequestContext>>;

/** The two GraphQL endpoints: the public one, and the member one that takes a member's token. */
export const GRAPHQL_PATHS = { public: '/api/public', member: '/api/user' } as const;
export type Endpoint = keyof typeof GRAPHQL_PATHS;

function yogaFor(
  schema: GraphQLSchema,
  path: string,
  db: Db,
  production: boolean,
  log: (line: string) => void,
) {
  // The persisted documents and the parsed-document caches are keyed by text that callers choose:
  // bounded by bytes, so that documents padded with comments cannot fill the memory.
  const documentCache = <V>(valueBytes?: (value: V) => number) =>
    new ByteBoundedCache<V>(LIMITS.documentCache, valueBytes);
  return createYoga<RequestContext>({
    schema,
    graphqlEndpoint: path,
    // An unknown hash is answered with 200 and the PersistedQueryNotFound error, as the published convention does.
    plugins: [
      armorPlugins(production),
      introspectionPlugin(production),
      suggestionPlugin(production),
      secretOperationsPlugin(),
      recordLimitPlugin<RequestContext>(),
      persistedQueries({
        store: persistedDocumentStore(db, path, LIMITS.documentCache),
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
}

/** Hands a request to yoga with our per-request context (the member and the origin). */
function serveGraphql(yoga: Yoga, req: IncomingMessage, res: ServerResponse, context: RequestContext) {
  const listener = yoga.requestListener as unknown as (
    req: IncomingMessage,
    res: ServerResponse,
    context: RequestContext,
  ) => Promise<void>;
  return listener(req, res, context);
}

export interface GraphqlSettings {
  services: Services;
  production: boolean;
  /** wall time one request may take */
  budgetMs: number;
  trustedProxies: number;
}

/** The handlers of the two GraphQL endpoints. */
export function graphqlHandlers(settings: GraphqlSettings): Record<Endpoint, Handler> {
  const { services, production, budgetMs, trustedProxies } = settings;
  const { db } = services;
  const { log } = services.settings;
  const yogas: Record<Endpoint, Yoga> = {
    public: yogaFor(buildPublicSchema(), GRAPHQL_PATHS.public, db, production, log),
    member: yogaFor(buildMemberSchema(), GRAPHQL_PATHS.member, db, production, log),
  };

  const handler =
    (endpoint: Endpoint): Handler =>
    async ({ req, res, origin }) => {
      // the bytes are counted as they arrive, so a body without a length (chunked) is bounded too
      let graphqlRequest = req;
      if (req.method === 'POST') {
        const body = declaredLength(req) > MAX_GRAPHQL_BODY ? null : await readBody(req, MAX_GRAPHQL_BODY);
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
      const context: RequestContext = {
        services,
        member,
        sessionKey: session?.key ?? null,
        origin,
        budget,
        address,
      };
      if (endpoint === 'member') {
        // Member answers are personal: no cache, the browser's own included, keeps a copy.
        res.setHeader('Cache-Control', 'no-store');
        if (!member) {
          send(res, 401, AUTH_FAILURE_BODY, JSON_TYPE);
          return;
        }
      } else {
        // Answers asked with a token may hold the member's own state (favourite marks, favourites):
        // for the member's browser only, never for a shared cache.
        if (req.headers.authorization) res.setHeader('Cache-Control', 'private');
        appendVary(res, 'Authorization');
      }
      await serveGraphql(yogas[endpoint], graphqlRequest, res, context);
    };
  return { public: handler('public'), member: handler('member') };
}

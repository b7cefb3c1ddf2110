import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { PersistedQueryLink } from '@apollo/client/link/persisted-queries';
import {
  valueFromASTUntyped,
  type DocumentNode,
  type FieldNode,
  type FormattedExecutionResult,
  type GraphQLFormattedError,
} from 'graphql';
import { Observable, map, tap, type Subscription } from 'rxjs';

import config from '../../config';
import { storage } from '../../platform/storage';
import { log } from '../../utils/log';
import { memberCatalogue, publicCatalogue } from '../entities/catalogues';
import { isRecord } from '../entities/read';
import { offlineLink } from './offlineGate';
import { AUTH_FAILED_MESSAGE, firstErrorMessage } from '../entities/rules';
import { sha256Hex } from './sha256';

declare module '@apollo/client' {
  interface DefaultContext {
    /** yes sends the operation to the member endpoint */
    auth?: boolean;
    headers?: Record<string, string>;
    /**
     * yes when the variables come from the member's own records (a subscription's keywords, the
     * member's id): the answer is forgotten when the session ends, like the member endpoint's
     */
    personal?: boolean;
  }
}

export { AUTH_FAILED_MESSAGE } from '../entities/rules';

// Each document is hashed once per run: the persisted-query link keeps hashes per document
// object, and this memo keeps them per document text, so that the two persisted-query links
// below, and documents that print alike, share one hash.
// The web's digest answers later: the memo then holds its promise, so that the links still hash
// each text once.
const hashes = new Map<string, string | Promise<string>>();
export function documentHash(text: string): string | Promise<string> {
  let hash = hashes.get(text);
  if (hash === undefined) {
    hash = sha256Hex(text);
    if (typeof hash !== 'string')
      hash.catch(() => {
        // a digest that failed is tried again with the next request
        hashes.delete(text);
      });
    hashes.set(text, hash);
  }
  return hash;
}

// The endpoint and the token are chosen per request: the token is read from storage every time,
// so a login counts from the very next request and a logout from the one after it. Start-up goes
// on when the icon font fails before the stored entries have loaded; a request sent that early
// waits for them, so that none leaves without the stored token.
const contextLink = new SetContextLink(async (previous) => {
  await storage.ready().catch(() => undefined);
  const token = storage.get('token');
  // an operation asked again (after its session ended on the way) goes with the token of now
  const { authorization: _earlier, ...headers }: Record<string, string> = { ...previous.headers };
  if (token) headers.authorization = `Bearer ${token}`;
  return {
    uri: previous.auth ? config.userEndpoint : config.publicEndpoint,
    headers,
  };
});

// Hashed queries go by GET so that they can be cached on the way. An operation that carries a
// secret (a password, an SMS code) goes by POST instead: no secret may stand in a request
// address, on the hashed attempt nor on the retry with the full document, which the
// persisted-query link always sends by POST. Such operations are marked where their documents
// are written, with `secretDocument`; the transport knows them by their root fields, which stay
// the same whatever the client adds to a document on its way out. Variables named like a secret
// count too, as a second net for a document that was not marked.
const secretRootFields = new Set<string>();
const SECRET_VARIABLES = new Set(['password', 'newPassword', 'code']);

function rootFieldNames(document: DocumentNode): string[] {
  return document.definitions.flatMap((definition) =>
    definition.kind === 'OperationDefinition'
      ? definition.selectionSet.selections.flatMap((selection) =>
          selection.kind === 'Field' ? [selection.name.value] : [],
        )
      : [],
  );
}

/** Marks a document whose variables carry a secret: it is never sent with its variables in the address. */
export function secretDocument<Document extends DocumentNode>(document: Document): Document {
  for (const name of rootFieldNames(document)) secretRootFields.add(name);
  return document;
}

export function carriesSecret(operation: Pick<ApolloLink.Operation, 'query'>): boolean {
  if (rootFieldNames(operation.query).some((name) => secretRootFields.has(name))) return true;
  return operation.query.definitions.some(
    (definition) =>
      definition.kind === 'OperationDefinition' &&
      (definition.variableDefinitions ?? []).some((variable) =>
        SECRET_VARIABLES.has(variable.variable.name.value),
      ),
  );
}

/** The token an operation went out with (after the context step), or none. */
function sentTokenOf(operation: ApolloLink.Operation): string | null {
  const authorization = (operation.getContext().headers as Record<string, string> | undefined)?.authorization;
  return authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : null;
}

// The token each failed request went out with, so that a refusal that arrives after a new login
// is known to concern the session that ended and does not end the new one.
const sentWithToken = new WeakMap<object, string | null>();
const sentTokenLink = new ApolloLink((operation, forward) => {
  const token = sentTokenOf(operation);
  return forward(operation).pipe(
    tap({
      error: (error: unknown) => {
        if (error && typeof error === 'object') sentWithToken.set(error, token);
      },
    }),
  );
});

/** The longest request address sent by GET; proxies and servers refuse longer ones (HTTP 414, 431). */
export const MAX_GET_ADDRESS_LENGTH = 2000;
// what the address holds besides the endpoint, the name and the variables: the parameter names
// and the persisted-query extension with its hash, URL-encoded
const GET_ADDRESS_OVERHEAD = 200;

/** Whether the hashed GET of `operation` would have an address too long to be sure to arrive. */
export function tooLongForGet(
  operation: Pick<ApolloLink.Operation, 'operationName' | 'variables' | 'getContext'>,
): boolean {
  const uri = operation.getContext().uri;
  const length =
    (typeof uri === 'string' ? uri.length : 0) +
    encodeURIComponent(operation.operationName ?? '').length +
    encodeURIComponent(JSON.stringify(operation.variables ?? {})).length +
    GET_ADDRESS_OVERHEAD;
  return length > MAX_GET_ADDRESS_LENGTH;
}

// The same persisted-query protocol either way: the hash first, the full document once the back
// end asks for it. Only the method differs.
const persistedQueryLink = ApolloLink.split(
  (operation) => carriesSecret(operation) || tooLongForGet(operation),
  new PersistedQueryLink({ sha256: documentHash, useGETForHashedQueries: false }),
  new PersistedQueryLink({ sha256: documentHash, useGETForHashedQueries: true }),
);

/** What the user is told when the back end's answer has no shape that can be read. */
export const MALFORMED_ANSWER_MESSAGE = '服务暂时不可用，请稍后再试';

function readableError(entry: unknown): GraphQLFormattedError {
  return isRecord(entry) && typeof entry.message === 'string'
    ? (entry as unknown as GraphQLFormattedError)
    : { message: MALFORMED_ANSWER_MESSAGE };
}

/**
 * An answer in the shape the links above and the cache can read. An `errors` member that is not
 * a list, or holds entries without a message, would otherwise throw inside the persisted-query
 * link on every request; such answers, and answers that are no record or whose `data` is no
 * record, fail the operation like any error answer.
 */
export function readableAnswer(answer: unknown): FormattedExecutionResult {
  if (!isRecord(answer)) return { errors: [{ message: MALFORMED_ANSWER_MESSAGE }] };
  const { data, errors } = answer;
  if (data !== undefined && data !== null && !isRecord(data)) {
    return { errors: [{ message: MALFORMED_ANSWER_MESSAGE }] };
  }
  if (errors === undefined) return answer as FormattedExecutionResult;
  const readable = Array.isArray(errors)
    ? errors.map(readableError)
    : [{ message: MALFORMED_ANSWER_MESSAGE }];
  return { ...answer, errors: readable } as FormattedExecutionResult;
}

const answerShapeLink = new ApolloLink((operation, forward) => forward(operation).pipe(map(readableAnswer)));

/** How long a request may take before it fails with `RequestTimeoutError`. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** A request that got no answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('请求超时，请稍后再试');
    this.name = 'RequestTimeoutError';
  }
}

// A request the back end never answers would otherwise hold its loading notice up for good.
// The signal Apollo passes (aborted when the operation is given up) still ends the request too.
// Requests under way with the token they carry, so that a logout can stop the member's ones.
const underWay = new Map<AbortController, string | null>();

function authorizationOf(headers: HeadersInit | undefined): string | null {
  if (!headers) return null;
  if (headers instanceof Headers) return headers.get('authorization');
  if (Array.isArray(headers))
    return headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? null;
  return headers.authorization ?? null;
}

/**
 * Stops every request under way that carries a token other than the stored one (the session it
 * belongs to has ended): its answer never arrives. The session guard below refuses whatever of
 * them was already answered.
 */
export function stopEndedSessionRequests(): void {
  const token = storage.get('token');
  const current = token ? `Bearer ${token}` : null;
  underWay.forEach((authorization, controller) => {
    if (authorization !== null && authorization !== current) controller.abort();
  });
}

export function fetchWithTimeLimit(
  input: RequestInfo | URL,
  init: RequestInit = {},
  limit: number = REQUEST_TIME_LIMIT_MS,
): Promise<Response> {
  const controller = new AbortController();
  underWay.set(controller, authorizationOf(init.headers));
  const outer = init.signal;
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  return fetch(input, { ...init, signal: controller.signal })
    .catch((error: unknown) => {
      throw timedOut ? new RequestTimeoutError() : error;
    })
    .finally(() => {
      clearTimeout(timer);
      underWay.delete(controller);
    });
}

// Only plain JSON is asked for: with the GraphQL response media type an HTTP error would come
// back as GraphQL errors, and the rejected token (HTTP 401) could no longer be told apart from
// an error inside a successful answer.
const httpLink = new HttpLink({
  uri: config.publicEndpoint,
  headers: { accept: 'application/json' },
  fetch: (input, init) => fetchWithTimeLimit(input, init),
});

// Entity names are root fields whose objects have no id; their fields (list, listPage, one with
// their arguments) are merged instead of the last answer replacing the others.
const entityRootFields = Object.fromEntries(
  [...Object.keys(publicCatalogue), ...Object.keys(memberCatalogue)].map((name) => [name, { merge: true }]),
);

/** The app's cache: default record ids, entity root fields merged. */
export function createCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Query: { fields: entityRootFields },
      // A detail's id is the id of its record in the table of its content type, so a news item and
      // a tender record may share one: details are kept per query (id and type), never merged by id.
      Detail: { keyFields: false },
    },
  });
}

// What the cache holds of one member: the member endpoint's answers (entity names of the member
// catalogue, which also cover the public favourites and visits), the content details with their
// favourite mark and, on public records, the member's own favourite and visit entries under their
// relations to those two entities.
const memberRootFields = [...Object.keys(memberCatalogue), 'getDetail'];
const personalTypes = new Set([
  memberCatalogue.tMemberFav.type,
  memberCatalogue.tMemberVisitHistory.type,
] as string[]);
const personalRelations = new Map<string, string[]>(
  Object.values(publicCatalogue).map((entity) => [
    entity.type,
    Object.values(entity.associations as Record<string, { type: string; name: string }>)
      .filter((association) => personalTypes.has(association.type))
      .map((association) => association.name),
  ]),
);

/**
 * Drops every answer that belongs to the member of the session that ends, so that the next
 * member (or a guest) on the same phone never sees that member's bills, figures or favourites
 * from the cache. Public answers (news, tenders, the update offer, hot words) stay.
 */
export function forgetMemberAnswers(cache: ApolloClient['cache'] = client.cache): void {
  const before = cache.extract() as Record<string, Record<string, unknown> | undefined>;
  // The member's own record may also be reached from public answers (a post of theirs), where it
  // would keep the private fields that the member endpoint filled in.
  const ownRecords = memberRootFields.flatMap((fieldName) =>
    Object.entries(before.ROOT_QUERY ?? {})
      .filter(([key]) => key === fieldName || key.startsWith(`${fieldName}(`))
      .flatMap(([, value]) => refsIn(value))
      .filter((id) => before[id]?.__typename === memberCatalogue.tMember.type),
  );
  for (const fieldName of memberRootFields) cache.evict({ id: 'ROOT_QUERY', fieldName });
  for (const id of ownRecords) cache.evict({ id });
  forgetPersonalAnswers(cache);
  const records = cache.extract() as Record<string, { __typename?: string } | undefined>;
  for (const [id, record] of Object.entries(records)) {
    for (const fieldName of personalRelations.get(record?.__typename ?? '') ?? []) {
      cache.evict({ id, fieldName });
    }
  }
  cache.gc();
  forgetListeners.forEach((listener) => listener());
}

const forgetListeners = new Set<() => void>();

/** Calls `listener` each time the member's answers have been dropped (the saved cache follows). */
export function onMemberAnswersForgotten(listener: () => void): () => void {
  forgetListeners.add(listener);
  return () => {
    forgetListeners.delete(listener);
  };
}

function refsIn(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) value.forEach((item) => refsIn(item, found));
  else if (isRecord(value)) {
    if (typeof value.__ref === 'string') found.push(value.__ref);
    else Object.values(value).forEach((item) => refsIn(item, found));
  }
  return found;
}

// ---------------------------------------------------------------------------------------------
// Answers asked with the member's own records as variables

/** One answer asked with `personal`: the root field, the field inside it and its arguments. */
export interface PersonalAnswer {
  root: string;
  field?: string;
  /** the arguments as canonical JSON (keys sorted) */
  args: string;
}

const personalAnswers = new Map<string, PersonalAnswer>();

function canonical(value: unknown): string {
  const sorted = (inner: unknown): unknown =>
    Array.isArray(inner)
      ? inner.map(sorted)
      : isRecord(inner)
        ? Object.fromEntries(
            Object.keys(inner)
              .sort()
              .map((key) => [key, sorted(inner[key])]),
          )
        : inner;
  return JSON.stringify(sorted(value ?? {})) ?? '{}';
}

function argumentsOf(field: FieldNode, variables: Record<string, unknown>): string {
  return canonical(
    Object.fromEntries(
      (field.arguments ?? []).map((argument) => [
        argument.name.value,
        valueFromASTUntyped(argument.value, variables),
      ]),
    ),
  );
}

/** The cache's argument text of a stored field ("listPage({…})"), as canonical JSON. */
function storedArguments(storeFieldName: string): string {
  const open = storeFieldName.indexOf('(');
  if (open < 0) return '{}';
  try {
    return canonical(JSON.parse(storeFieldName.slice(open + 1, -1)));
  } catch {
    return '';
  }
}

const fieldsOf = (selections: readonly { kind: string }[] | undefined): FieldNode[] =>
  (selections ?? []).filter((selection): selection is FieldNode => selection.kind === 'Field');

/** Notes the answers of a `personal` operation, so that the end of the session forgets them. */
function notePersonal(operation: ApolloLink.Operation): void {
  if (!operation.getContext().personal) return;
  const variables = operation.variables ?? {};
  for (const definition of operation.query.definitions) {
    if (definition.kind !== 'OperationDefinition') continue;
    for (const root of fieldsOf(definition.selectionSet.selections)) {
      const inner = fieldsOf(root.selectionSet?.selections);
      const rootArgs = argumentsOf(root, variables);
      // an entity's operations (list, listPage, one) are fields inside its root field
      const entries: PersonalAnswer[] =
        root.arguments?.length || inner.length === 0
          ? [{ root: root.name.value, args: rootArgs }]
          : inner.map((field) => ({
              root: root.name.value,
              field: field.name.value,
              args: argumentsOf(field, variables),
            }));
      for (const entry of entries) personalAnswers.set(JSON.stringify(entry), entry);
    }
  }
}

/** Whether the cache's answer under `rootKey` (and `innerKey` inside it) is a personal one. */
export function isPersonalAnswer(rootKey: string, innerKey?: string): boolean {
  const rootName = rootKey.split('(')[0];
  const innerName = innerKey?.split('(')[0];
  for (const entry of personalAnswers.values()) {
    if (entry.root !== rootName) continue;
    if (entry.field === undefined) {
      if (storedArguments(rootKey) === entry.args) return true;
    } else if (
      entry.field === innerName &&
      innerKey !== undefined &&
      storedArguments(innerKey) === entry.args
    ) {
      return true;
    }
  }
  return false;
}

/** The personal answers noted (kept with the saved answers, so a later run still knows them). */
export function personalAnswerList(): PersonalAnswer[] {
  return [...personalAnswers.values()];
}

/** Notes personal answers again (those of the saved answers); anything unreadable is left out. */
export function notePersonalAnswers(entries: unknown): void {
  if (!Array.isArray(entries)) return;
  for (const entry of entries) {
    if (!isRecord(entry) || typeof entry.root !== 'string' || typeof entry.args !== 'string') continue;
    if (entry.field !== undefined && typeof entry.field !== 'string') continue;
    const kept: PersonalAnswer = { root: entry.root, field: entry.field, args: entry.args };
    personalAnswers.set(JSON.stringify(kept), kept);
  }
}

function forgetPersonalAnswers(cache: ApolloClient['cache']): void {
  const root = (cache.extract() as Record<string, Record<string, unknown> | undefined>).ROOT_QUERY ?? {};
  for (const [key, value] of Object.entries(root)) {
    if (isPersonalAnswer(key)) {
      cache.evict({
        id: 'ROOT_QUERY',
        fieldName: key.split('(')[0]!,
        args: JSON.parse(storedArguments(key) || '{}'),
      });
      continue;
    }
    if (!isRecord(value) || '__ref' in value) continue;
    const personal = Object.keys(value).filter((inner) => isPersonalAnswer(key, inner));
    if (personal.length === 0) continue;
    cache.modify({
      id: 'ROOT_QUERY',
      fields: {
        [key]: (current: unknown) =>
          isRecord(current)
            ? Object.fromEntries(Object.entries(current).filter(([inner]) => !personal.includes(inner)))
            : current,
      },
    });
  }
  personalAnswers.clear();
}

// ---------------------------------------------------------------------------------------------
// The end of a session while its answers are on their way

/** The operation that a logout (or a new login) overtook: its answer is neither shown nor kept. */
export class SessionEndedError extends Error {
  constructor() {
    super('已退出登录');
    this.name = 'SessionEndedError';
  }
}

/** Sent with a token that is no longer the stored one: its session ended on the way. */
const sessionEnded = (operation: ApolloLink.Operation) => {
  const sent = sentTokenOf(operation);
  return sent !== null && sent !== storage.get('token');
};

/**
 * Between the answer and the cache: an answer to a request of a session that has ended since (a
 * logout, a refused token, another member's login) is never written to the cache, so neither
 * shown nor saved for offline reading. A public query is asked once more as whoever is here now,
 * so the lists on screen still get their rows; a member's query, a personal one and any write
 * fail with `SessionEndedError`.
 */
const sessionGuardLink = new ApolloLink(
  (operation, forward) =>
    new Observable<ApolloLink.Result>((observer) => {
      let attempt = 0;
      let current: Subscription | undefined;
      const context = operation.getContext();
      const askAgain = operation.operationType === 'query' && !context.auth && !context.personal;
      const ended = (ofAttempt: number) => {
        if (ofAttempt !== attempt) return;
        current?.unsubscribe();
        if (askAgain && attempt === 1) send();
        else observer.error(new SessionEndedError());
      };
      const send = () => {
        const mine = ++attempt;
        current = forward(operation).subscribe({
          next: (result) => {
            if (mine !== attempt) return;
            if (sessionEnded(operation)) return ended(mine);
            notePersonal(operation);
            observer.next(result);
          },
          error: (error: unknown) => {
            if (mine !== attempt) return;
            if (sessionEnded(operation)) ended(mine);
            else observer.error(error);
          },
          complete: () => {
            if (mine === attempt) observer.complete();
          },
        });
      };
      send();
      return () => current?.unsubscribe();
    }),
);

/** The request chain in front of `terminal` (the HTTP step; tests hold answers back there). */
export function requestChain(terminal: ApolloLink): ApolloLink {
  return ApolloLink.from([
    offlineLink,
    sessionGuardLink,
    contextLink,
    sentTokenLink,
    persistedQueryLink,
    answerShapeLink,
    terminal,
  ]);
}

export const client = new ApolloClient({
  link: requestChain(httpLink),
  cache: createCache(),
  // A screen shows what the cache holds at once (answers saved at the last run included) and asks
  // the back end as well, so that a start after a restore never stays on old rows; later renders
  // read the cache.
  defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network', nextFetchPolicy: 'cache-first' } },
  // The error policy stays Apollo's default "none": GraphQL errors in an answer fail the
  // operation and its data is not used.
  devtools: { enabled: false },
});

/** The first error message of an HTTP error answer's JSON body, when it has one. */
export function errorMessageOf(error: unknown): string | undefined {
  return ServerError.is(error) ? firstErrorMessage(error.bodyText) : undefined;
}

let endSession: () => unknown = () => undefined;

/** The store registers how a rejected token ends the session (kept apart to avoid an import cycle). */
export function setSessionEndHandler(handler: () => unknown): void {
  endSession = handler;
}

/**
 * Ends the session when the back end rejects the member's token: an HTTP error whose body's
 * first error message carries the rejection text. Errors inside a successful answer never do.
 */
export function authErrorHandler(error: unknown): void {
  try {
    log.warn('Member request failed', error);
    if (!error || CombinedGraphQLErrors.is(error)) return;
    const first = errorMessageOf(error);
    if (typeof first !== 'string') {
      log.warn('The failed request brought no error message');
      return;
    }
    if (first.includes(AUTH_FAILED_MESSAGE)) {
      const sent = typeof error === 'object' ? sentWithToken.get(error) : undefined;
      if (sent !== undefined && sent !== storage.get('token')) {
        log.warn('A refused token that is no longer the stored one: the session stays');
        return;
      }
      Promise.resolve(endSession()).catch((logoutError: unknown) => log.warn('Logout failed', logoutError));
    }
  } catch (handlerError) {
    log.warn('Could not inspect a failed request', handlerError);
  }
}

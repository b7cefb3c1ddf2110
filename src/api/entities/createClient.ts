import type {
  ApolloClient,
  DefaultContext,
  DocumentNode,
  ErrorLike,
  FetchPolicy,
  WatchQueryFetchPolicy,
} from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { parse } from 'graphql';
import { useCallback, useEffect, useMemo } from 'react';

import type { Catalogue, EntityEntry } from './catalogueTypes';
import { isRecord, readList, readNumber } from './read';

/*
 * The entity client: for every entity of a catalogue, the operations `list`, `listPage` and `one`,
 * each reactive (`useList`, `useListPage`, `useOne`, bound to a screen) and one-shot (`list`,
 * `listPage`, `one`, resolving `{ data }`; also reachable as `list.query` and so on).
 *
 * The documents sent to the back end, for an entity `cmsNews` of type `CmsNews`:
 *
 *   query cmsNewsList($where: JSONType, $order: [CmsNewsOrder], $limit: Int, $offset: Int) {
 *     cmsNews { list(where: $where, order: $order, limit: $limit, offset: $offset) { id title … } }
 *   }
 *   query cmsNewsListPage(… the same variables …) {
 *     cmsNews { listPage(where: $where, order: $order, limit: $limit, offset: $offset) { list { id title … } total } }
 *   }
 *   query cmsNewsOne($where: JSONType) { cmsNews { one(where: $where) { id title … } } }
 *
 * The selection comes from `only`, a list of field paths; a dotted path goes through relations
 * and associations (`tMember.photo`, `children.children.name`, `tMemberPay.payChannel`), at most
 * `deep` levels down (level 1 is the entity itself; by default as deep as the paths go). A path
 * that ends at a relation selects the related record's stored fields. A path naming something
 * the entity lacks, or lying deeper than `deep`, selects nothing; a path given twice counts once.
 * Without `only`, every stored field of the entity is selected, no relations. `id` is always
 * selected where the entity has one, so that the cache can keep each record once.
 *
 * Documents are built once per entity, operation, selection and depth and then reused, so a
 * screen that draws again hands the same document to the cache and to the hashing.
 */

export type SortDirection = 'asc' | 'desc';
export interface OrderItem {
  name: string;
  sort: SortDirection;
}
/** A field mapped to a value (equality) or to `{ _like: pattern }`; `_or` holds conditions of which one must hold. */
export type Where = Record<string, unknown>;

export interface ListVariables {
  where?: Where;
  order?: OrderItem[];
  limit?: number;
  offset?: number;
}

export interface EntityQueryOptions {
  variables?: ListVariables;
  /** field paths to select, dotted through relations */
  only?: readonly string[];
  /** nesting depth of the selection; level 1 is the entity itself */
  deep?: number;
  fetchPolicy?: WatchQueryFetchPolicy;
  context?: DefaultContext;
  /** called with each new failure of a reactive operation */
  onError?: (error: ErrorLike) => void;
  /** reactive operations only: do not run while yes */
  skip?: boolean;
}

export interface PageResult<TRecord> {
  list: TRecord[];
  total: number;
}

export interface QueryState<TData> {
  /** absent while loading and after a failure */
  data: TData | undefined;
  loading: boolean;
  error: ErrorLike | undefined;
  /** asks again, optionally with other variables; settles with the answer or the failure, never rejects */
  refetch: (variables?: ListVariables) => Promise<{ data?: TData; error?: ErrorLike }>;
}

export interface OneShot<TData> {
  (options?: EntityQueryOptions): Promise<{ data: TData }>;
  query: (options?: EntityQueryOptions) => Promise<{ data: TData }>;
}

export interface EntityClient<TRecord> {
  useList(options?: EntityQueryOptions): QueryState<TRecord[]>;
  useListPage(options?: EntityQueryOptions): QueryState<PageResult<TRecord>>;
  useOne(options?: EntityQueryOptions): QueryState<TRecord | null>;
  list: OneShot<TRecord[]>;
  listPage: OneShot<PageResult<TRecord>>;
  one: OneShot<TRecord | null>;
}

// Records as the catalogue describes them: every field may be missing (not selected) or null.
type EntityByType<C, T> = { [K in keyof C]: C[K] extends { type: T } ? C[K] : never }[keyof C];
type ValueOf<C, F> = F extends { type: 'ID' | 'String' | 'Date' }
  ? string
  : F extends { type: 'Int' }
    ? number
    : F extends { type: infer T; isList: true }
      ? EntityRecordOf<C, EntityByType<C, T>>[]
      : F extends { type: infer T }
        ? EntityRecordOf<C, EntityByType<C, T>>
        : unknown;
export type EntityRecordOf<C, E> = E extends { fields: infer Fields; associations: infer Associations }
  ? { [K in keyof Fields]?: ValueOf<C, Fields[K]> | null } & {
      [K in Exclude<keyof Associations, keyof Fields>]?: ValueOf<C, Associations[K]> | null;
    }
  : Record<string, unknown>;

export type CatalogueClient<C extends Catalogue> = { [K in keyof C]: EntityClient<EntityRecordOf<C, C[K]>> };

export interface CreateClientOptions {
  client: ApolloClient;
  /** defaults of every reactive operation; their `context` is also the one-shots' default context */
  commonHookOptions?: Pick<EntityQueryOptions, 'context' | 'onError' | 'fetchPolicy'>;
}

type Operation = 'list' | 'listPage' | 'one';

interface SelectionNode {
  fields: Map<string, SelectionNode | null>;
}

const OPERATION_SUFFIX: Record<Operation, string> = { list: 'List', listPage: 'ListPage', one: 'One' };

function entityOfType(catalogue: Catalogue, type: string): EntityEntry | undefined {
  return Object.values(catalogue).find((entity) => entity.type === type);
}

function relationOf(catalogue: Catalogue, entity: EntityEntry, name: string): EntityEntry | undefined {
  const type = entity.fields[name]?.type ?? entity.associations[name]?.type;
  return type ? entityOfType(catalogue, type) : undefined;
}

function addStoredFields(entity: EntityEntry, node: SelectionNode): void {
  for (const field of Object.values(entity.fields)) {
    if (field.dataType && !node.fields.has(field.name)) node.fields.set(field.name, null);
  }
}

/** Adds one path below `entity`; gives no if nothing of it can be selected. */
function addPath(
  catalogue: Catalogue,
  entity: EntityEntry,
  node: SelectionNode,
  segments: string[],
  levelsLeft: number,
): boolean {
  const [name, ...rest] = segments;
  if (!name) return false;
  const field = entity.fields[name];
  if (field?.dataType) {
    if (rest.length > 0) return false;
    if (!node.fields.has(name)) node.fields.set(name, null);
    return true;
  }
  const related = relationOf(catalogue, entity, name);
  if (!related || levelsLeft < 2) return false;
  const existing = node.fields.get(name);
  const child: SelectionNode = existing ?? { fields: new Map() };
  let added: boolean;
  if (rest.length === 0) {
    addStoredFields(related, child);
    added = true;
  } else {
    added = addPath(catalogue, related, child, rest, levelsLeft - 1);
  }
  if (!added) return existing !== undefined;
  if (related.fields[related.pkName]?.dataType && !child.fields.has(related.pkName)) {
    child.fields = new Map([[related.pkName, null], ...child.fields]);
  }
  node.fields.set(name, child);
  return true;
}

function printSelection(node: SelectionNode): string {
  const parts: string[] = [];
  node.fields.forEach((child, name) => {
    parts.push(child ? `${name} { ${printSelection(child)} }` : name);
  });
  return parts.join(' ');
}

/** The selection of an entity's records for the given paths and depth, as GraphQL text. */
export function buildSelection(
  catalogue: Catalogue,
  entity: EntityEntry,
  only?: readonly string[],
  deep?: number,
): string {
  const root: SelectionNode = { fields: new Map() };
  if (entity.fields[entity.pkName]?.dataType) root.fields.set(entity.pkName, null);
  if (!only || only.length === 0) {
    addStoredFields(entity, root);
  } else {
    // The paths are finite, so without a depth they are followed to their ends.
    const levels = deep ?? Number.POSITIVE_INFINITY;
    for (const path of only) {
      if (typeof path === 'string') addPath(catalogue, entity, root, path.split('.'), levels);
    }
  }
  return printSelection(root);
}

export function buildDocumentText(
  catalogue: Catalogue,
  entity: EntityEntry,
  operation: Operation,
  only?: readonly string[],
  deep?: number,
): string {
  const selection = buildSelection(catalogue, entity, only, deep);
  const name = `${entity.name}${OPERATION_SUFFIX[operation]}`;
  if (operation === 'one') {
    return `query ${name}($where: JSONType) { ${entity.name} { one(where: $where) { ${selection} } } }`;
  }
  const variables = `$where: JSONType, $order: [${entity.type}Order], $limit: Int, $offset: Int`;
  const args = 'where: $where, order: $order, limit: $limit, offset: $offset';
  const body = operation === 'list' ? selection : `list { ${selection} } total`;
  return `query ${name}(${variables}) { ${entity.name} { ${operation}(${args}) { ${body} } } }`;
}

// A one-shot query has no later answers, so the policies that promise them fall back to the network.
function oneShotFetchPolicy(policy?: WatchQueryFetchPolicy): FetchPolicy | undefined {
  if (policy === 'cache-and-network' || policy === 'standby') return 'network-only';
  return policy;
}

const keepRow = <Row>(row: Row) => row;

/**
 * The operation's part of an answer, read defensively: a list that is not a list is empty and its
 * rows that are not records are dropped, a page's total that is not a number is 0, a `one` that
 * is not a record is null. Absent while there is no answer for the entity.
 */
export function unwrap(entityName: string, operation: Operation, data: unknown): unknown {
  const root = isRecord(data) ? data[entityName] : undefined;
  if (!isRecord(root)) return undefined;
  const value = root[operation];
  if (operation === 'list') return readList(value, keepRow);
  if (operation === 'one') return isRecord(value) ? value : null;
  const page = isRecord(value) ? value : {};
  return { ...page, list: readList(page.list, keepRow), total: readNumber(page.total) ?? 0 };
}

/** What a reactive query of any document is asked with: the entity operations' options but its own variables. */
export interface DocumentQueryOptions extends Pick<
  EntityQueryOptions,
  'fetchPolicy' | 'context' | 'onError' | 'skip'
> {
  /** a `ListVariables` or the document's own */
  variables?: object;
}

/**
 * The reactive query under every entity operation, for any document (one that asks several
 * entities at once): the answer read through `read` once per answer and variables, absent while
 * loading and after a failure; each new failure told to `onError` once; `refetch` settles with
 * the read answer or the failure, never rejects.
 */
export function useDocumentQuery<TData>(
  client: ApolloClient,
  document: DocumentNode,
  { variables, fetchPolicy, context, onError, skip }: DocumentQueryOptions,
  read: (data: unknown) => TData | undefined,
): QueryState<TData> {
  const result = useQuery(document, {
    client,
    variables: variables as Record<string, unknown> | undefined,
    fetchPolicy,
    context,
    skip,
    notifyOnNetworkStatusChange: true,
  });
  const { error, refetch: apolloRefetch } = result;
  useEffect(() => {
    if (error) onError?.(error);
    // A new failure is reported once, however often the screen draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);
  const refetch = useCallback(
    (next?: object) =>
      apolloRefetch(next as Record<string, unknown> | undefined).then(
        (answer) => ({ data: read(answer.data) }),
        (failure: ErrorLike) => ({ error: failure }),
      ),
    // `read` is a fixed reading of the caller's document
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [apolloRefetch],
  );
  // Read once per answer and arguments: the lists keep their identity from one draw to the
  // next, and new arguments always get lists of their own (the GraphQL client hands on the very
  // same answer object when the new arguments' answer equals the old one).
  const argumentsKey = JSON.stringify(variables ?? null);
  const data = useMemo(
    () => (error ? undefined : read(result.data)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [error, result.data, argumentsKey],
  );
  return { data, loading: result.loading, error, refetch };
}

function createEntityClient(
  catalogue: Catalogue,
  entity: EntityEntry,
  { client, commonHookOptions = {} }: CreateClientOptions,
): EntityClient<Record<string, unknown>> {
  const byOptions = new Map<string, DocumentNode>();
  const byText = new Map<string, DocumentNode>();

  function documentFor(operation: Operation, only?: readonly string[], deep?: number): DocumentNode {
    const key = `${operation}|${deep ?? ''}|${only ? only.join(',') : '*'}`;
    let document = byOptions.get(key);
    if (!document) {
      const text = buildDocumentText(catalogue, entity, operation, only, deep);
      document = byText.get(text) ?? parse(text);
      byText.set(text, document);
      byOptions.set(key, document);
    }
    return document;
  }

  const variablesFor = (operation: Operation, variables: ListVariables = {}) =>
    operation === 'one' ? { where: variables.where } : variables;

  function useOperation(operation: Operation, options: EntityQueryOptions = {}): QueryState<unknown> {
    const { variables, only, deep, fetchPolicy, context, onError, skip } = options;
    const commonOnError = commonHookOptions.onError;
    const state = useDocumentQuery(
      client,
      documentFor(operation, only, deep),
      {
        variables: variablesFor(operation, variables),
        fetchPolicy: fetchPolicy ?? commonHookOptions.fetchPolicy,
        context: { ...commonHookOptions.context, ...context },
        skip,
        onError: (error) => {
          commonOnError?.(error);
          onError?.(error);
        },
      },
      (data) => unwrap(entity.name, operation, data),
    );
    const { refetch: ask } = state;
    const refetch = useCallback(
      (next?: ListVariables) => ask(next ? variablesFor(operation, next) : undefined),
      [ask, operation],
    );
    return { ...state, refetch };
  }

  function oneShot(operation: Operation) {
    const run = async (options: EntityQueryOptions = {}) => {
      const { variables, only, deep, fetchPolicy, context } = options;
      const answer = await client.query({
        query: documentFor(operation, only, deep),
        variables: variablesFor(operation, variables),
        fetchPolicy: oneShotFetchPolicy(fetchPolicy),
        context: { ...commonHookOptions.context, ...context },
      });
      return { data: unwrap(entity.name, operation, answer.data) };
    };
    return Object.assign(run, { query: run });
  }

  return {
    useList: (options) => useOperation('list', options) as QueryState<Record<string, unknown>[]>,
    useListPage: (options) =>
      useOperation('listPage', options) as QueryState<PageResult<Record<string, unknown>>>,
    useOne: (options) => useOperation('one', options) as QueryState<Record<string, unknown> | null>,
    list: oneShot('list') as OneShot<Record<string, unknown>[]>,
    listPage: oneShot('listPage') as OneShot<PageResult<Record<string, unknown>>>,
    one: oneShot('one') as OneShot<Record<string, unknown> | null>,
  };
}

/** Makes the entity clients of a catalogue, keyed by entity name. */
export function createClient<C extends Catalogue>(
  catalogue: C,
  options: CreateClientOptions,
): CatalogueClient<C> {
  return Object.fromEntries(
    Object.values(catalogue).map((entity) => [entity.name, createEntityClient(catalogue, entity, options)]),
  ) as unknown as CatalogueClient<C>;
}

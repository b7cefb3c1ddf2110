import type { DefaultContext, ObservableQuery } from '@apollo/client';
import type { DocumentNode, SelectionSetNode } from 'graphql';

import { log } from '../../utils/log';
import { memberCatalogue, publicCatalogue } from '../entities/catalogues';
import { isRecord, type UnknownRecord } from '../entities/read';
import { client } from './client';
import { settle, type Outcome } from './outcome';

/*
 * The one way the app writes: every mutation (and every one-shot query that must never come from
 * the cache: a login, an upload token) is defined once with `defineWrite`, which names its
 * endpoint beside its document, reads and checks its answer, and names the entities it changes.
 * The action it makes resolves to an `Outcome` and never throws; after a write that took, the
 * lists and records on screen that show a changed entity are asked again.
 */

/** Where an operation goes: the member endpoint carries the session's token and answers for its member. */
export type Endpoint = 'public' | 'member';

/** An entity of the catalogues, by its name (`tProvider`, `tMemberFav`). */
export type EntityName = keyof typeof publicCatalogue | keyof typeof memberCatalogue;

/** Reads the value of a write from its answer's `data`; undefined when the answer tells no success. */
export type AnswerReader<T> = (data: UnknownRecord) => T | undefined;

export interface WriteDefinition<T> {
  /** a mutation, or a query that is asked afresh each time and never kept in the cache */
  document: DocumentNode;
  endpoint: Endpoint;
  /** the text of a failure that brings no message of its own, and of an answer that tells no success */
  failure: string;
  /** the value from the answer; without it the operation's root field must answer exactly `true` */
  read?: AnswerReader<T>;
  /** the entities the write changes: their lists and records on screen are asked again after it */
  changes?: readonly EntityName[];
  /** more of the request's context (the endpoint is set by `endpoint`) */
  context?: Omit<DefaultContext, 'auth'>;
}

/** A defined write: variables in (none for a write that takes none), an outcome out. */
export type WriteAction<Variables, T> = (
  ...variables: Variables extends undefined ? [] : [Variables]
) => Promise<Outcome<T>>;

function operationOf(document: DocumentNode) {
  const operation = document.definitions.find((definition) => definition.kind === 'OperationDefinition');
  if (!operation || operation.kind !== 'OperationDefinition') throw new Error('A write needs an operation');
  return operation;
}

function rootFieldOf(document: DocumentNode): string {
  const [first] = operationOf(document).selectionSet.selections;
  if (first?.kind !== 'Field') throw new Error('A write needs a root field');
  return (first.alias ?? first.name).value;
}

/** The answer of the operation's root field must be exactly `true`. */
const answeredTrue =
  (field: string): AnswerReader<true> =>
  (data) =>
    data[field] === true ? true : undefined;

export function defineWrite<Variables = undefined>(
  definition: WriteDefinition<true> & { read?: undefined },
): WriteAction<Variables, true>;
export function defineWrite<Variables, T>(
  definition: WriteDefinition<T> & { read: AnswerReader<T> },
): WriteAction<Variables, T>;
export function defineWrite<Variables, T>(definition: WriteDefinition<T>): WriteAction<Variables, T> {
  const { document, endpoint, failure, changes = [], context: extra } = definition;
  const read = (definition.read ?? answeredTrue(rootFieldOf(document))) as AnswerReader<T>;
  const isQuery = operationOf(document).operation === 'query';
  const context = { ...extra, auth: endpoint === 'member' };

  const action = (variables?: Variables): Promise<Outcome<T>> =>
    settle(async () => {
      try {
        const vars = variables as Record<string, unknown> | undefined;
        const { data } = isQuery
          ? await client.query({ query: document, variables: vars, context, fetchPolicy: 'no-cache' })
          : await client.mutate({ mutation: document, variables: vars, context });
        const value = read(isRecord(data) ? data : {});
        if (value === undefined) throw new Error(failure);
        if (changes.length > 0) askAgain(changes);
        return value;
      } catch (error) {
        // an error of another realm (the platform's fetch) is no `instanceof Error` here
        const { message } = (error ?? {}) as { message?: unknown };
        throw typeof message === 'string' && message !== '' ? error : new Error(failure);
      }
    });
  return action as WriteAction<Variables, T>;
}

// ---------------------------------------------------------------------------------------------
// Asking again what a write changed

const catalogues = [publicCatalogue, memberCatalogue] as const;

function entityOf(name: string) {
  for (const catalogue of catalogues) {
    if (name in catalogue) return catalogue[name as keyof typeof catalogue];
  }
  return undefined;
}

/** The fields, on records of any entity, that lead to records of one of `types`. */
function relationsTo(types: ReadonlySet<string>): Set<string> {
  const names = new Set<string>();
  for (const catalogue of catalogues) {
    for (const entity of Object.values(catalogue)) {
      const associations = entity.associations as Record<string, { type: string; name: string }>;
      for (const association of Object.values(associations)) {
        if (types.has(association.type)) names.add(association.name);
      }
    }
  }
  return names;
}

/** The names of every field in a selection, at any depth. */
function fieldNames(selectionSet: SelectionSetNode | undefined, found: Set<string> = new Set()): Set<string> {
  for (const selection of selectionSet?.selections ?? []) {
    if (selection.kind === 'Field') {
      found.add(selection.name.value);
      fieldNames(selection.selectionSet, found);
    } else if (selection.kind === 'InlineFragment') {
      fieldNames(selection.selectionSet, found);
    }
  }
  return found;
}

/** Whether a query asks for records of the changed entities: as its own entity or through a relation. */
function showsChanged(
  query: DocumentNode,
  roots: ReadonlySet<string>,
  relations: ReadonlySet<string>,
): boolean {
  return query.definitions.some((definition) => {
    if (definition.kind !== 'OperationDefinition' || definition.operation !== 'query') return false;
    return definition.selectionSet.selections.some((selection) => {
      if (selection.kind !== 'Field') return false;
      if (roots.has(selection.name.value)) return true;
      if (!entityOf(selection.name.value)) return false;
      return [...fieldNames(selection.selectionSet)].some((name) => relations.has(name));
    });
  });
}

/**
 * Asks the back end again for every query on screen that shows a changed entity. Each keeps its
 * rows while it is asked, as a pull to refresh does; a failure is the list's own to show. Answers
 * of screens not shown are asked again when they next show (their queries ask the network then).
 */
function askAgain(changes: readonly EntityName[]): void {
  const roots = new Set<string>(changes);
  const types = new Set(changes.flatMap((name) => entityOf(name)?.type ?? []));
  const relations = relationsTo(types);
  const shown: Iterable<ObservableQuery> = client.getObservableQueries('active').values();
  for (const query of shown) {
    if (!showsChanged(query.query, roots, relations)) continue;
    query.refetch().catch((error: unknown) => log.info('A list could not be asked again', error));
  }
}

import { EnvelopArmorPlugin } from '@escape.tech/graphql-armor';
import {
  getNamedType,
  getNullableType,
  GraphQLError,
  isListType,
  isObjectType,
  Kind,
  NoSchemaIntrospectionCustomRule,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLObjectType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValueNode,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

import { DEFAULT_LIMIT, MAX_LIMIT } from './query';

/*
 * Limits in front of execution, so that no single document can hold the back end up.
 *
 * Sized against the app's own documents (see server/test/limits.test.ts): the deepest the app sends
 * is a category list with two levels of children or a post page with its pictures (5 levels);
 * screens select at most three relations down from a page (7 levels), so 8 leaves one spare.
 */
export const LIMITS = {
  maxDepth: 8,
  maxAliases: 10,
  maxTokens: 1000,
  maxDirectives: 10,
  /** graphql-armor's shape cost: every object and field, weighted by how deep it lies */
  maxShapeCost: 5000,
  /**
   * records a document may ask for at most, estimated before execution from the `limit` of every
   * list (default 100, capped at 9999) and RELATION_FANOUT records for every list relation;
   * the same number bounds the records actually read while executing
   */
  maxRecords: 30000,
  /**
   * characters of text in one answer: turning it into JSON is one stretch of work no other request
   * can interrupt (4 million take about 50 ms), and a page of 20 long tenders needs about 40,000
   */
  maxAnswerCharacters: 4_000_000,
  /** wall time of one request from its arrival to its answer */
  budgetMs: 5000,
  /**
   * each cache of documents (persisted queries, parsed documents) per endpoint: a document of more
   * than 64 KB is not kept (the app's largest is under 1 KB), and one cache holds at most 8 MB
   */
  documentCache: { maxEntryBytes: 64 * 1024, maxTotalBytes: 8 * 1024 * 1024, maxEntries: 2000 },
} as const;

/** Records a list relation (pictures of a post, children of a category) is assumed to hold. */
export const RELATION_FANOUT = 10;

const tooLarge = () =>
  new GraphQLError('查询数据量过大，请缩小查询范围', {
    extensions: { code: 'QUERY_TOO_LARGE' },
  });
const tooSlow = () => new GraphQLError('查询超时，请缩小查询范围', { extensions: { code: 'QUERY_TIMEOUT' } });

/** graphql-armor's checks of the document's shape; field suggestions give the schema away outside development. */
export function armorPlugins(production: boolean) {
  return EnvelopArmorPlugin({
    maxDepth: { n: LIMITS.maxDepth },
    maxAliases: { n: LIMITS.maxAliases },
    maxTokens: { n: LIMITS.maxTokens },
    maxDirectives: { n: LIMITS.maxDirectives },
    costLimit: { maxCost: LIMITS.maxShapeCost },
    blockFieldSuggestion: { enabled: production },
  });
}

/** In production the schema is not handed out: no `__schema` or `__type` queries. */
export function introspectionPlugin(production: boolean): Plugin {
  return {
    onValidate({ addValidationRule }) {
      if (production) addValidationRule(NoSchemaIntrospectionCustomRule);
    },
  };
}

/** An error's message without graphql-js's "Did you mean …?" hints, which name parts of the schema. */
export function withoutSuggestions(error: GraphQLError): GraphQLError {
  const message = error.message.replace(/\s*Did you mean [^?]*\?/g, ' [Suggestion hidden]');
  if (message === error.message) return error;
  return new GraphQLError(message, {
    nodes: error.nodes,
    source: error.source,
    positions: error.positions,
    path: error.path,
    originalError: error.originalError,
    extensions: error.extensions,
  });
}

/**
 * In production no error suggests names of the schema: graphql-armor hides the suggested fields,
 * this the suggested enum values, of the document and of its variables alike.
 */
export function suggestionPlugin(production: boolean): Plugin {
  if (!production) return {};
  const hide = <E extends Error>(errors: readonly E[]) =>
    errors.map((error) => (error instanceof GraphQLError ? withoutSuggestions(error) : error));
  return {
    onValidate() {
      return ({ result, setResult }) => {
        if (result.length > 0) setResult(hide(result));
      };
    },
    onExecute() {
      return {
        onExecuteDone({ result, setResult }) {
          if ('errors' in result && result.errors?.length)
            setResult({ ...result, errors: hide(result.errors) });
        },
      };
    },
  };
}

function intValue(node: ValueNode | undefined, variables: Record<string, unknown>): number | undefined {
  if (!node) return undefined;
  if (node.kind === Kind.INT) return Number(node.value);
  if (node.kind === Kind.VARIABLE) {
    const value = variables[node.name.value];
    return typeof value === 'number' ? value : undefined;
  }
  return undefined;
}

/** How many records a list field reads: its `limit`, as the back end applies it. */
const listSize = (limit: number | undefined) => Math.min(Math.max(limit ?? DEFAULT_LIMIT, 0), MAX_LIMIT);

/**
 * The records an operation can read at most. A field with a `limit` (list, listPage) reads that
 * many; under listPage the `list` carries them. A list relation reads RELATION_FANOUT per record.
 */
export function estimateRecords(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName: string | null | undefined,
  variables: Record<string, unknown>,
): number {
  const fragments = new Map<string, FragmentDefinitionNode>();
  let operation: OperationDefinitionNode | undefined;
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    else if (definition.kind === Kind.OPERATION_DEFINITION) {
      if (!operationName || definition.name?.value === operationName) operation ??= definition;
    }
  }
  if (!operation) return 0;
  const root = operation.operation === 'mutation' ? schema.getMutationType() : schema.getQueryType();
  if (!root) return 0;

  const walk = (set: SelectionSetNode, type: GraphQLObjectType, pageSize: number | undefined): number => {
    let total = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.INLINE_FRAGMENT) {
        total += walk(selection.selectionSet, type, pageSize);
        continue;
      }
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const fragment = fragments.get(selection.name.value);
        if (fragment) total += walk(fragment.selectionSet, type, pageSize);
        continue;
      }
      const field = type.getFields()[selection.name.value];
      if (!field || !selection.selectionSet) continue;
      const target = getNamedType(field.type);
      if (!isObjectType(target)) continue;
      const limitArg = selection.arguments?.find((arg) => arg.name.value === 'limit');
      const hasLimit = field.args.some((arg) => arg.name === 'limit');
      const isList = isListType(getNullableType(field.type));
      let count = 1;
      let childPageSize: number | undefined;
      if (hasLimit) {
        const size = listSize(intValue(limitArg?.value, variables));
        // listPage answers one page object whose `list` holds the records.
        if (isList) count = size;
        else childPageSize = size;
      } else if (isList) {
        count = pageSize ?? RELATION_FANOUT;
      }
      total += count * (1 + walk(selection.selectionSet, target, childPageSize));
    }
    return total;
  };
  return walk(operation.selectionSet, root, undefined);
}

/**
 * The work one request may do: a deadline, records read and text answered. Once over it, the
 * resolvers stop reading and answer empty, and the answer becomes that one error.
 */
export class WorkBudget {
  private records = 0;
  private bytes = 0;
  exceeded: GraphQLError | null = null;

  constructor(
    private readonly deadline: number,
    private readonly now: () => number = Date.now,
  ) {}

  private lastTurn: Promise<void> = Promise.resolve();

  /**
   * Waits until this request's previous list has been read and its records completed, then for a
   * turn of the event loop, so that other requests get in between the lists of one document.
   */
  turn(): Promise<void> {
    const next = this.lastTurn.then(() => new Promise<void>((resolve) => setImmediate(resolve)));
    this.lastTurn = next;
    return next;
  }

  /** Counts records read and characters of text answered; no once the request is over its budget. */
  spend(records: number, characters = 0): boolean {
    if (this.exceeded) return false;
    this.records += records;
    this.bytes += characters;
    if (this.records > LIMITS.maxRecords || this.bytes > LIMITS.maxAnswerCharacters)
      this.exceeded = tooLarge();
    else if (this.now() >= this.deadline) this.exceeded = tooSlow();
    return !this.exceeded;
  }
}

export interface BudgetContext {
  budget: WorkBudget;
}

/**
 * Refuses a document that would read more than LIMITS.maxRecords records, before it runs; and when
 * the budget runs out during execution, answers that one error instead of a partial answer with an
 * error for every field that was cut off.
 */
export function recordLimitPlugin<C extends BudgetContext>(): Plugin<C> {
  return {
    onExecute({ args, setResultAndStopExecution }) {
      const estimate = estimateRecords(
        args.schema,
        args.document,
        args.operationName,
        (args.variableValues ?? {}) as Record<string, unknown>,
      );
      if (estimate > LIMITS.maxRecords) {
        setResultAndStopExecution({ errors: [tooLarge()] });
        return;
      }
      return {
        onExecuteDone({ setResult }) {
          const exceeded = args.contextValue.budget.exceeded;
          if (exceeded) setResult({ errors: [exceeded] });
        },
      };
    },
  };
}

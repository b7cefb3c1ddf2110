/*
 * The one way a unit test gives the app its back-end answers: through a link on the app's real
 * GraphQL client, so the screen, its data module, the entity client and the cache all run as
 * they do against the real back end.
 *
 *   const backEnd = answerWith({
 *     'cmsNews.listPage': { list: [record], total: 1 },         // an entity operation
 *     getDetail: ({ id }) => ({ id, title: '…', isFav: false }), // a root field, by the variables
 *     collect: refuseToken(),                                   // the member endpoint refuses the token
 *     searchKeywords: new Error('网络连接失败'),                 // the request fails
 *   });
 *   expect(backEnd.of('cmsNewsListPage').at(-1)?.variables).toEqual({ … });
 *   const answer = backEnd.hold('addSupply'); … answer();      // an answer still on its way
 *
 * An answer is looked up by the operation's name (it then gives the whole `data`), else per root
 * field: `entity.operation` for the entity client's `list`, `listPage` and `one`, or the root
 * field's name for a hand-written operation. Each answer is shaped to the document: a field the
 * document asks and the answer lacks comes as null, one it does not ask is left out. An operation
 * without an answer fails, so a test sees what it forgot. After each test the real transport is
 * back.
 */
import { ApolloLink, ServerError } from '@apollo/client';
import type { FieldNode, OperationDefinitionNode, SelectionSetNode } from 'graphql';
import { act } from '@testing-library/react-native';
import { Observable } from 'rxjs';

import { client } from '../api';
import { AUTH_FAILED_MESSAGE } from '../api/entities/rules';
import { settleAtTestEnd } from './settle';

type Variables = Record<string, unknown>;
/** data for the field (or operation), a failure, or a function of the request's variables giving either */
export type Answer = unknown;
export type Answers = Record<string, Answer | ((variables: Variables) => Answer)>;

export interface AskedOperation {
  name: string;
  variables: Variables;
  /** the record fields asked, as dotted paths (for an entity operation, below its records) */
  fields: string[];
  /** sent to the member endpoint */
  member: boolean;
}

export interface FakeBackEnd {
  /** every operation asked, in order */
  readonly asked: readonly AskedOperation[];
  /** the operations of one name (`cmsNewsListPage`, `getDetail`, `collect`) */
  of(name: string): AskedOperation[];
  /** answers from now on, laid over the earlier ones */
  answer(more: Answers): void;
  /** resolves once every request has been answered, also those the answers led to: `await act(() => backEnd.idle())` */
  idle(): Promise<void>;
  /**
   * Holds the answers to the operations of one name back (an answer still on its way) until the
   * returned function is called; `idle` does not wait for them meanwhile.
   */
  hold(name: string): () => void;
}

const realLink = client.link;

/** A refusal of the session's token, as the member endpoint sends it (HTTP 401). */
export function refuseToken(): Error {
  const bodyText = JSON.stringify({ errors: [{ message: AUTH_FAILED_MESSAGE }] });
  return new ServerError('Response not successful: Received status code 401', {
    response: new Response(bodyText, { status: 401 }),
    bodyText,
  });
}

function fieldsOf(selectionSet: SelectionSetNode): FieldNode[] {
  return selectionSet.selections.filter((selection): selection is FieldNode => selection.kind === 'Field');
}

/** The value as the document selects it: missing fields null, unasked ones dropped. */
function shape(value: unknown, selectionSet: SelectionSetNode | undefined): unknown {
  if (value === undefined || value === null) return null;
  if (!selectionSet) return value;
  if (Array.isArray(value)) return value.map((entry) => shape(entry, selectionSet));
  if (typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  const shaped: Record<string, unknown> = {};
  for (const field of fieldsOf(selectionSet)) {
    const name = field.name.value;
    if (name === '__typename' && record[name] === undefined) continue;
    shaped[field.alias?.value ?? name] = shape(record[name], field.selectionSet);
  }
  return shaped;
}

function leafPaths(selectionSet: SelectionSetNode | undefined, prefix = ''): string[] {
  if (!selectionSet) return [];
  return fieldsOf(selectionSet)
    .filter((field) => field.name.value !== '__typename')
    .flatMap((field) =>
      field.selectionSet
        ? leafPaths(field.selectionSet, `${prefix}${field.name.value}.`)
        : [`${prefix}${field.name.value}`],
    );
}

/** The record fields an operation asks: below `entity.operation` (and a page's `list`) for the entity client. */
function askedFields(definition: OperationDefinitionNode | undefined): string[] {
  const root = definition ? fieldsOf(definition.selectionSet)[0] : undefined;
  const operation = root?.selectionSet ? fieldsOf(root.selectionSet)[0] : undefined;
  if (!root || !operation?.selectionSet || !['list', 'listPage', 'one'].includes(operation.name.value))
    return definition ? leafPaths(definition.selectionSet) : [];
  const records =
    operation.name.value === 'listPage'
      ? fieldsOf(operation.selectionSet).find((field) => field.name.value === 'list')?.selectionSet
      : operation.selectionSet;
  return leafPaths(records);
}

class Unanswered extends Error {}

/** Gives the app's client the answers; see the top of this file. */
export function answerWith(initial: Answers): FakeBackEnd {
  let answers: Answers = { ...initial };
  const asked: AskedOperation[] = [];
  let pending = 0;
  const held = new Map<string, (() => void)[]>();

  const resolve = (key: string, variables: Variables): Answer => {
    if (!(key in answers)) return new Unanswered(key);
    const answer = answers[key];
    return typeof answer === 'function' ? (answer as (variables: Variables) => Answer)(variables) : answer;
  };

  const dataFor = (definition: OperationDefinitionNode, name: string, variables: Variables) => {
    if (name in answers) {
      const whole = resolve(name, variables);
      return whole instanceof Error ? whole : shape(whole, definition.selectionSet);
    }
    const data: Record<string, unknown> = {};
    for (const root of fieldsOf(definition.selectionSet)) {
      const rootName = root.name.value;
      let value: Answer;
      if (rootName in answers || !root.selectionSet) {
        value = resolve(rootName, variables);
      } else {
        // an entity of the entity client: its one field is the operation
        const inner: Record<string, unknown> = {};
        for (const operation of fieldsOf(root.selectionSet)) {
          if (operation.name.value === '__typename') continue;
          const answer = resolve(`${rootName}.${operation.name.value}`, variables);
          if (answer instanceof Error) return answer;
          inner[operation.name.value] = answer;
        }
        value = inner;
      }
      if (value instanceof Error) return value;
      data[root.alias?.value ?? rootName] = shape(value, root.selectionSet);
    }
    return data;
  };

  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const definition = operation.query.definitions.find(
          (node): node is OperationDefinitionNode => node.kind === 'OperationDefinition',
        );
        const name = operation.operationName ?? '';
        const variables = operation.variables as Variables;
        asked.push({
          name,
          variables,
          fields: askedFields(definition),
          member: operation.getContext().auth === true,
        });
        // answered a moment later, as a back end would
        let answered = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const deliver = () => {
          answered = true;
          pending -= 1;
          const data = definition ? dataFor(definition, name, variables) : undefined;
          if (data instanceof Unanswered) {
            observer.error(
              new Error(`No back-end answer given for ${data.message} (${name || 'anonymous'})`),
            );
          } else if (data instanceof Error) {
            observer.error(data);
          } else {
            observer.next({ data: data as Record<string, unknown> });
            observer.complete();
          }
        };
        const send = () => {
          pending += 1;
          timer = setTimeout(deliver, 0);
        };
        const waiting = held.get(name);
        if (waiting) waiting.push(send);
        else send();
        return () => {
          if (timer !== undefined && !answered) pending -= 1;
          clearTimeout(timer);
          const at = waiting ? waiting.indexOf(send) : -1;
          if (at >= 0) waiting?.splice(at, 1);
        };
      }),
  );
  client.setLink(link);

  current = {
    asked,
    of: (name) => asked.filter((entry) => entry.name === name),
    answer(more) {
      answers = { ...answers, ...more };
    },
    hold(name) {
      held.set(name, []);
      return () => {
        const waiting = held.get(name) ?? [];
        held.delete(name);
        waiting.forEach((send) => send());
      };
    },
    async idle() {
      // a quiet turn after the last answer: what an answer leads to asks within it
      for (let quiet = 0; quiet < 2;) {
        await new Promise((done) => setTimeout(done, 0));
        quiet = pending === 0 ? quiet + 1 : 0;
      }
    },
  };
  return current;
}

let current: FakeBackEnd | undefined;

// the answers still under way reach the screen inside act, then the real transport is back
settleAtTestEnd(async () => {
  const backEnd = current;
  current = undefined;
  if (backEnd) await act(() => backEnd.idle());
  client.setLink(realLink);
});

import {
  getOperationAST,
  GraphQLError,
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

/** Root fields whose arguments carry a password or an SMS code. */
export const SECRET_ROOT_FIELDS: ReadonlySet<string> = new Set(['loginByPassword', 'loginByCode']);

export const SECRET_BY_GET_MESSAGE = '登录请求只能通过 POST 发送';

/** The root fields an operation selects, through fragments at the root too. */
function rootFields(document: DocumentNode, set: SelectionSetNode, seen = new Set<string>()): string[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions)
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  return set.selections.flatMap((selection) => {
    if (selection.kind === Kind.FIELD) return [selection.name.value];
    if (selection.kind === Kind.INLINE_FRAGMENT) return rootFields(document, selection.selectionSet, seen);
    const fragment = fragments.get(selection.name.value);
    if (!fragment || seen.has(fragment.name.value)) return [];
    seen.add(fragment.name.value);
    return rootFields(document, fragment.selectionSet, seen);
  });
}

/**
 * Logins carry a password or a code: they are taken by POST only, so that no secret stands in an
 * address (where proxies, logs and the browser's history keep it), and their answers, which hold a
 * new token, are kept by no cache.
 */
export function secretOperationsPlugin(): Plugin {
  const secret = new WeakSet<Request>();
  return {
    onParse() {
      return ({ result, context }) => {
        const { request, params } = context as {
          request?: Request;
          params?: { operationName?: string | null };
        };
        if (!request || result instanceof Error || !result) return;
        const operation = getOperationAST(result, params?.operationName);
        if (!operation) return;
        if (!rootFields(result, operation.selectionSet).some((name) => SECRET_ROOT_FIELDS.has(name))) return;
        secret.add(request);
        if (request.method !== 'POST') {
          throw new GraphQLError(SECRET_BY_GET_MESSAGE, {
            extensions: { code: 'BAD_REQUEST', http: { status: 405, headers: { Allow: 'POST' } } },
          });
        }
      };
    },
    onResponse({ request, response }) {
      if (secret.has(request)) response.headers.set('Cache-Control', 'no-store');
    },
  };
}

/*
 * Checks generated documents, the calls made with them and the reading of answers, with no server
 * involved. The first group compares selections and whole documents as text; it works on the
 * imported catalogues, so a changed catalogue entry can change a string expected here. The second
 * group puts a hand-made link under an Apollo Client: the link decides what comes back and, where
 * needed, records what was sent, for one-shot calls and for rendered hooks. The last group hands
 * malformed data straight to unwrap, without a client.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { renderHook, waitFor } from '@testing-library/react-native';
import { parse, print } from 'graphql';
import { of } from 'rxjs';

import { memberCatalogue, publicCatalogue } from './catalogues';
import type { Catalogue } from './catalogueTypes';
import { createCache } from '../transport/client';
import { buildDocumentText, buildSelection, createClient, unwrap } from './createClient';

/**
 * The entity must be a key of the catalogue: the assertion only quiets the type checker, and a
 * mistyped name fails inside buildSelection instead of giving an empty selection.
 */
const select = (catalogue: Catalogue, entity: string, only?: string[], deep?: number) =>
  buildSelection(catalogue, catalogue[entity]!, only, deep);

describe('entity documents', () => {
  it('select every stored field, and no relation, without only', () => {
    // The order counts as well as the names: the primary key is put in first, the other stored
    // fields follow in catalogue order. The relation children is missing because it has no
    // dataType.
    expect(select(publicCatalogue, 'cmsNewsType')).toBe(
      'id name description createTime createUserId updateTime updateUserId parentId img sort',
    );
    expect(select(memberCatalogue, 'tMember')).not.toMatch(/password|status/);
  });

  // Each row holds the case name, catalogue, entity, paths, depth and expected text; an undefined
  // depth follows paths to their ends. With depth 2, children.children.name enters the first
  // children with 2 levels left, and the second is refused with 1 left. The refusal travels back
  // up, so not even an empty children block or its id remains.
  it.each<[string, Catalogue, string, string[], number | undefined, string]>([
    [
      'plain fields, id always first',
      publicCatalogue,
      'cmsNews',
      ['title', 'pubTime'],
      undefined,
      'id title pubTime',
    ],
    [
      'through relations, with their ids',
      publicCatalogue,
      'tProvider',
      ['title', 'tMember.photo', 'tProviderImgs.img'],
      undefined,
      'id title tMember { id photo } tProviderImgs { id img }',
    ],
    [
      'a field the entity lacks and a path given twice select nothing extra',
      publicCatalogue,
      'tProvider',
      ['mobile', 'title', 'title', 'tMember.mobile', 'tMember.mobile', 'tMember.nothing.deeper'],
      undefined,
      'id title tMember { id mobile }',
    ],
    [
      'two relations down',
      publicCatalogue,
      'cmsNewsType',
      ['name', 'children.name', 'children.children.name'],
      3,
      'id name children { id name children { id name } }',
    ],
    [
      'paths deeper than deep are left out',
      publicCatalogue,
      'cmsNewsType',
      ['name', 'children.children.name'],
      2,
      'id name',
    ],
    [
      'an association without a field of its own',
      memberCatalogue,
      'tMemberBill',
      ['reason', 'reason', 'tMemberPay.payChannel'],
      undefined,
      'id reason tMemberPay { id payChannel }',
    ],
    [
      'a path ending at a relation selects its stored fields',
      publicCatalogue,
      'cmsNews',
      ['collect'],
      undefined,
      'id collect { id memberId type newsTypeId contentId title favTime createTime createUserId updateTime updateUserId }',
    ],
    [
      'a path through a plain field selects nothing',
      publicCatalogue,
      'cmsNews',
      ['title.length'],
      undefined,
      'id',
    ],
    [
      'a relation the catalogue lacks',
      memberCatalogue,
      'tMember',
      ['collect.id', 'name'],
      undefined,
      'id name',
    ],
  ])('%s', (_, catalogue, entity, only, deep, selection) => {
    // Exact text also catches duplicates and a misplaced id. In the tMember case the failing path
    // nothing.deeper leaves the node that tMember.mobile had already made untouched.
    expect(select(catalogue, entity, only, deep)).toBe(selection);
  });

  it('have the list, listPage and one forms of the back end', () => {
    const entity = publicCatalogue.cmsNews;
    // Parsing and printing both sides evens out the whitespace, so the comparison is about
    // structure, and text that is not valid GraphQL throws here.
    const text = (operation: 'list' | 'listPage' | 'one') =>
      print(parse(buildDocumentText(publicCatalogue, entity, operation, ['title'])));
    // The operation name comes from the entity's name plus a suffix, while the order type comes
    // from its type, hence cmsNewsList beside CmsNewsOrder.
    expect(text('list')).toBe(
      print(
        parse(`query cmsNewsList($where: JSONType, $order: [CmsNewsOrder], $limit: Int, $offset: Int) {
          cmsNews { list(where: $where, order: $order, limit: $limit, offset: $offset) { id title } } }`),
      ),
    );
    // The record selection sits one level deeper than in the list form, because total stands
    // beside the rows.
    expect(text('listPage')).toBe(
      print(
        parse(`query cmsNewsListPage($where: JSONType, $order: [CmsNewsOrder], $limit: Int, $offset: Int) {
          cmsNews { listPage(where: $where, order: $order, limit: $limit, offset: $offset) { list { id title } total } } }`),
      ),
    );
    // Only where is declared, so the client has to drop the other variables before it sends this
    // form.
    expect(text('one')).toBe(
      print(parse('query cmsNewsOne($where: JSONType) { cmsNews { one(where: $where) { id title } } }')),
    );
  });
});

describe('entity client', () => {
  // Builds a client with a fresh cache, so answers do not carry over between tests. The sent array
  // holds only operations that reach the link; whatever the cache answers leaves no entry.
  function recordingClient(answer: (operationName: string) => Record<string, unknown>) {
    const sent: { operationName: string; document: unknown; variables: unknown; context: unknown }[] = [];
    const link = new ApolloLink((operation) => {
      sent.push({
        operationName: operation.operationName ?? '',
        document: operation.query,
        variables: operation.variables,
        context: operation.getContext(),
      });
      // Emits one answer and completes without forwarding, which ends the link chain here.
      return of({ data: answer(operation.operationName ?? '') });
    });
    return {
      sent,
      client: new ApolloClient({ link, cache: createCache(), devtools: { enabled: false } }),
    };
  }

  it('reuses one document for the same options and unwraps the answers', async () => {
    const { sent, client } = recordingClient((name) =>
      name === 'cmsNewsListPage'
        ? {
            cmsNews: {
              __typename: 'CmsNewsQuery',
              listPage: { __typename: 'CmsNewsPage', list: [], total: 0 },
            },
          }
        : { cmsNews: { __typename: 'CmsNewsQuery', one: { __typename: 'CmsNews', id: '7', title: 'T' } } },
    );
    const api = createClient(publicCatalogue, { client });
    // With network-only both listPage calls reach the link. Were the second answered from the
    // cache, the indexes into sent below would be off by one.
    const options = { variables: { limit: 20, offset: 0 }, fetchPolicy: 'network-only' as const };

    // The only array is a new one in each call, so reuse has to rest on its content: both calls
    // give the key listPage||id,title.
    await api.cmsNews.listPage({ ...options, only: ['id', 'title'] });
    await api.cmsNews.listPage.query({ ...options, only: ['id', 'title'] });
    await expect(
      api.cmsNews.one({ variables: { where: { id: 7 }, limit: 1 }, only: ['title'] }),
    ).resolves.toEqual({
      data: { __typename: 'CmsNews', id: '7', title: 'T' },
    });

    // Compares identity, since an equal document parsed a second time would not count as reuse.
    expect(sent[0]!.document).toBe(sent[1]!.document);
    // The call also gave limit 1, which is removed because the one document does not declare it.
    expect(sent[2]!.variables).toEqual({ where: { id: 7 } });
  });

  it('gives one-shots the common context, and the call its own on top', async () => {
    const { sent, client } = recordingClient(() => ({ tMember: { __typename: 'TMemberQuery', one: null } }));
    // One-shots take only the context from the common options, not the fetch policy, which is why
    // both calls below name their own.
    const api = createClient(memberCatalogue, { client, commonHookOptions: { context: { auth: true } } });

    // A null record is an answer, so data is null and not undefined.
    await expect(api.tMember.one({ fetchPolicy: 'network-only' })).resolves.toEqual({ data: null });
    await api.tMember.one({ fetchPolicy: 'network-only', context: { headers: { 'x-trace': '1' } } });

    // Matches loosely because the context may also hold entries of Apollo Client's own. The second
    // entry shows the merge: the call's headers are added and the common auth stays.
    expect(sent.map(({ context }) => context)).toEqual([
      expect.objectContaining({ auth: true }),
      expect.objectContaining({ auth: true, headers: { 'x-trace': '1' } }),
    ]);
  });

  it('gives new arguments a list of their own, though their answer equals the one before', async () => {
    // the same rows whatever is asked: the GraphQL client then hands on the same answer object
    const { client } = recordingClient(() => ({
      tInfraTrade: {
        __typename: 'TInfraTradeQuery',
        listPage: { __typename: 'TInfraTradePage', list: [{ __typename: 'TInfraTrade', id: '1' }], total: 1 },
      },
    }));
    const api = createClient(publicCatalogue, { client });
    // Changing areaId from 1 to 2 changes the serialized variables, and that makes the hook read
    // the answer again even when the answer object is the same.
    const { result, rerender } = renderHook(
      ({ where }: { where: Record<string, unknown> }) =>
        api.tInfraTrade.useListPage({ variables: { where }, only: ['id'] }),
      { initialProps: { where: { areaId: 1 } } },
    );
    await waitFor(() => expect(result.current.data?.list).toHaveLength(1));
    const first = result.current.data!.list;
    rerender({ where: { areaId: 2 } });
    // The hook has no data while the new arguments load, so comparing earlier would meet
    // undefined.
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Equal rows show that the two answers really match; only then does the identity check below
    // say anything about the arguments.
    expect(result.current.data?.list).toEqual(first);
    expect(result.current.data?.list).not.toBe(first);
  });

  it("reports each new failure of a reactive operation to the common and the caller's error callbacks", async () => {
    // Every operation gets a GraphQL error and no data, which Apollo Client turns into an error
    // carrying this message.
    const link = new ApolloLink(() => of({ errors: [{ message: '查询失败' }] }));
    const client = new ApolloClient({ link, cache: createCache(), devtools: { enabled: false } });
    const commonOnError = jest.fn();
    const onError = jest.fn();
    const api = createClient(publicCatalogue, { client, commonHookOptions: { onError: commonOnError } });

    // The hook wraps both callbacks in a new function on every draw, so reporting must depend on
    // the error alone.
    const { result, rerender } = renderHook(() => api.tInfraTrade.useList({ onError }));
    await waitFor(() => expect(result.current.error?.message).toBe('查询失败'));
    // Draws again with the same error; the counts of 1 below would become 2 if a draw were enough
    // to report it.
    rerender({});
    expect(result.current).toMatchObject({ data: undefined, loading: false });
    expect(commonOnError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(result.current.error);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('answers read defensively', () => {
  const row = { id: '1', title: 'T' };
  // The third column is what lies under the entity's name in the answer. An array does not count
  // as a record, so [row] is dropped as a list row and gives null as a one. The parts of a page
  // are judged separately: a list of { length: 2 } becomes empty while its total of 2 stays.
  it.each([
    ['a list with null rows', 'list', { list: [null, row, 'x', [row]] }, [row]],
    ['a list that is not a list', 'list', { list: 'list' }, []],
    [
      'a page whose list is an object',
      'listPage',
      { listPage: { list: { length: 2 }, total: 2 } },
      { list: [], total: 2 },
    ],
    [
      'a page with null rows and a text total',
      'listPage',
      { listPage: { list: [null, row], total: 'x' } },
      { list: [row], total: 0 },
    ],
    ['a page that is not a record', 'listPage', { listPage: 7 }, { list: [], total: 0 }],
    ['a one that is a list', 'one', { one: [row] }, null],
    ['a one that is a record', 'one', { one: row }, row],
  ] as const)('%s', (_case, operation, root, expected) => {
    expect(unwrap('cmsNews', operation, { cmsNews: root })).toEqual(expected);
  });

  // Undefined means that nothing has been answered yet, which callers can tell from an empty list
  // or a null record. A root that is not a record, such as the text x, counts as no answer too.
  it('are absent while there is no answer for the entity', () => {
    expect(unwrap('cmsNews', 'list', undefined)).toBeUndefined();
    expect(unwrap('cmsNews', 'listPage', { cmsNews: 'x' })).toBeUndefined();
  });
});

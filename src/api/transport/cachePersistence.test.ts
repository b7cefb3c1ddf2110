/*
 * Checks what of the GraphQL cache is saved, how it is aged and cut to size, and when a member's
 * answers leave it. The first groups call the pure functions on hand-built cache data, passing
 * `now` and `cap` so that results are fixed. The later groups go through the store and share the
 * module's state: the last envelope, the write queue, the persistor and the one restore. The last
 * test therefore loads its own copy of the modules.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { cacheStore } from '../../platform/cacheStore';
import { storage } from '../../platform/storage';
import { createCache, forgetMemberAnswers } from './client';
import {
  SIZE_CAP,
  STORAGE_KEY,
  envelopeFor,
  envelopeStorage,
  keptPart,
  readEnvelope,
  restoreSavedAnswers,
  saveAnswersNow,
  utf8Bytes,
  type CacheData,
} from './cachePersistence';

/**
 * Builds a field name as the cache writes it. The part in brackets must stay valid JSON, because
 * the offset is parsed out of it; unreadable arguments count as no offset, and the page would be
 * kept.
 */
const page = (offset: number) => `listPage({"limit":20,"offset":${offset},"where":{"newsTypeId":"28"}})`;
const ref = (id: string) => ({ __ref: id });

function cacheWith(root: Record<string, unknown>, records: CacheData = {}): CacheData {
  return { ROOT_QUERY: { __typename: 'Query', ...root }, ...records };
}

describe('what is saved', () => {
  it('keeps the first page of each list and drops later pages, upload tokens and write answers', () => {
    const kept = keptPart(
      cacheWith(
        {
          cmsNews: {
            __typename: 'CmsNewsQuery',
            [page(0)]: { list: [ref('CmsNews:1')], total: 40 },
            [page(20)]: { list: [ref('CmsNews:21')], total: 40 },
          },
          searchKeywords: [{ word: '钢材' }],
          getQiniuToken: 'upload-secret',
        },
        {
          'CmsNews:1': { __typename: 'CmsNews', id: '1', title: '第一页' },
          'CmsNews:21': { __typename: 'CmsNews', id: '21', title: '第二页' },
          ROOT_MUTATION: { __typename: 'Mutation', collect: true },
        },
      ),
    );
    // The later page is taken out of its container, which itself stays with its type name.
    expect(Object.keys(kept.ROOT_QUERY!.cmsNews as object)).toEqual(['__typename', page(0)]);
    expect(kept.ROOT_QUERY!.searchKeywords).toEqual([{ word: '钢材' }]);
    // `CmsNews:21` was reached through the dropped page alone, and nothing under the root query
    // refers to `ROOT_MUTATION`, so the reachability pass leaves both out.
    expect(Object.keys(kept).sort()).toEqual(['CmsNews:1', 'ROOT_QUERY']);
    expect(JSON.stringify(kept)).not.toMatch(/upload-secret|第二页|collect/);
  });

  it('above the cap drops the oldest answers first, with the records only they reach', () => {
    const body = 'x'.repeat(400);
    const data = cacheWith(
      {
        'getDetail({"id":"1","type":1})': { content: body },
        'getDetail({"id":"2","type":1})': { content: body },
      },
      {},
    );
    // Gives details 1 and 2 the time 1000, the starting point for the comparison below.
    const first = envelopeFor(data, undefined, { version: 'v', now: 1000 });
    const withThird = cacheWith({
      ...data.ROOT_QUERY,
      'getDetail({"id":"3","type":1})': { content: body, img: ref('Picture:3') },
    });
    withThird['Picture:3'] = { __typename: 'Picture', id: '3', url: 'p' };
    // detail 1 is fetched again (changed): it becomes newer than detail 2
    withThird.ROOT_QUERY!['getDetail({"id":"1","type":1})'] = { content: `${body}!` };
    // Detail 1 has changed and detail 3 is new, so both get 2000; detail 2 keeps 1000 and is first
    // to go. The envelope measures about 1650 bytes, some 250 over the cap, and detail 2's own 414
    // bytes cover that in one round.
    const capped = envelopeFor(withThird, first, { version: 'v', now: 2000, cap: 1400 });
    expect(Object.keys(capped.data.ROOT_QUERY!)).toEqual([
      '__typename',
      'getDetail({"id":"1","type":1})',
      'getDetail({"id":"3","type":1})',
    ]);
    expect(capped.data['Picture:3']).toBeDefined();
    // The text is plain ASCII, so its length equals its size in bytes.
    expect(JSON.stringify(capped).length).toBeLessThanOrEqual(1400);
    expect(capped.ages).toEqual({
      'getDetail({"id":"1","type":1})': 2000,
      'getDetail({"id":"3","type":1})': 2000,
    });
  });

  it('the cap counts the bytes the store keeps, on Chinese text three to a character', () => {
    // 40 article pages of Chinese text: 2 million characters, 6 MB as stored
    const body = '污水处理管网改造工程招标公告，'.repeat(3500);
    // One page is 15 × 3500 = 52,500 characters, or 157,500 bytes; forty of them make about 6.3
    // MB. They share one age, so the stable sort drops them in cache order.
    const root = Object.fromEntries(
      Array.from({ length: 40 }, (_, i) => [`getDetail({"id":"${i}","type":1})`, { content: body }]),
    );
    const data = cacheWith(root);
    expect(utf8Bytes(JSON.stringify(data))).toBeGreaterThan(6 * 1000 * 1000);
    const envelope = envelopeFor(data, undefined, { version: 'v', now: 1000 });
    const stored = JSON.stringify(envelope);
    expect(Buffer.byteLength(stored, 'utf8')).toBeLessThanOrEqual(SIZE_CAP);
    // well under Android's 6 MB key-value database, which the preferences share
    expect(SIZE_CAP).toBeLessThanOrEqual(3 * 1024 * 1024);
    // it still keeps as much as fits
    expect(Buffer.byteLength(stored, 'utf8')).toBeGreaterThan(SIZE_CAP - 200 * 1000);
  });

  // 'café' is 3 + 2 bytes, and the last case is a surrogate pair counted as 2 + 2.
  it.each([
    ['ASCII', 'tender 2027', 11],
    ['Chinese', '招标公告', 12],
    ['Latin accents', 'café', 5],
    ['a character outside the basic plane', '𠮷', 4],
  ])('measures %s in UTF-8 bytes', (_case, text, bytes) => {
    expect(utf8Bytes(text)).toBe(bytes);
    // Node's own encoder serves as a second measure, independent of the expected numbers in the
    // table.
    expect(utf8Bytes(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });

  it('an answer unchanged since the last save keeps the time it was fetched', () => {
    const data = cacheWith({ searchKeywords: [{ word: '钢材' }] });
    const first = envelopeFor(data, undefined, { version: 'v', now: 1000 });
    // Passing `first` as the previous envelope is what carries the time over; without it the
    // answer would be stamped 5000.
    const later = envelopeFor(data, first, { version: 'v', now: 5000 });
    expect(later.ages).toEqual({ searchKeywords: 1000 });
  });

  // The three cases end at different points: the version comparison, the caught parse error and
  // the early return for empty text.
  it.each([
    ['another build', JSON.stringify({ version: 'old', ages: {}, data: {} })],
    ['text that is no envelope', '{"data":'],
    ['nothing', null],
  ])('reads nothing back from %s', (_, text) => {
    expect(readEnvelope(text, 'new')).toBeUndefined();
  });
});

describe('forgetting the member', () => {
  it('drops the own record even where a public answer still reaches it', () => {
    const cache = createCache();
    // The provider record refers to `TMember:7`, so removing the `tMember` root answer alone would
    // leave the card number reachable.
    cache.restore(
      cacheWith(
        {
          tMember: { __typename: 'TMemberQuery', one: ref('TMember:7') },
          tProvider: {
            __typename: 'TProviderQuery',
            [page(0)]: { list: [ref('TProvider:1')], total: 1 },
          },
        },
        {
          'TMember:7': { __typename: 'TMember', id: '7', cardNo: '110101199001011234', name: '王' },
          'TProvider:1': { __typename: 'TProvider', id: '1', tMember: ref('TMember:7') },
        },
      ) as never,
    );
    forgetMemberAnswers(cache);
    const left = JSON.stringify(cache.extract());
    expect(left).not.toMatch(/110101199001011234|"tMember":\{"__typename":"TMemberQuery"/);
    // Forgetting must not empty the cache: the public provider stays.
    expect(left).toContain('TProvider:1');
  });
});

describe('a store that refuses the write', () => {
  it('drops the saved answers, and the preferences beside them stay and can still be written', async () => {
    await storage.ready();
    storage.set('textSize', '1.25');
    // An envelope is already in the store, so the null read further down shows a removal and not
    // merely a write that never landed.
    await cacheStore.setItem(STORAGE_KEY, JSON.stringify({ version: 'earlier', ages: {}, data: {} }));
    const full = new Error('database or disk is full');
    // the store's own mock: its one refusal is used up by this write
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    multiSet.mockRejectedValueOnce(full);
    // Resolves although the store refuses: the failure is caught inside the queued write, which
    // then removes the key.
    await envelopeStorage.setItem(STORAGE_KEY, cacheWith({ searchKeywords: [{ word: '光伏' }] }));
    // Confirms that the refusal hit this write and was not used up by a preference.
    await expect(multiSet.mock.results.at(-1)?.value).rejects.toBe(full);
    expect(await cacheStore.getItem(STORAGE_KEY)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).not.toContain(`${STORAGE_KEY}:0`);
    expect(await AsyncStorage.getItem('textSize')).toBe('1.25');
    storage.set('textSize', '1.5');
    // `set` is not awaited, so the value is polled for until it reaches the store.
    await waitFor(async () => expect(await AsyncStorage.getItem('textSize')).toBe('1.5'));
    // the next save starts afresh
    await envelopeStorage.setItem(STORAGE_KEY, cacheWith({ searchKeywords: [{ word: '储能' }] }));
    // The caught failure left the write queue resolved; a rejected queue would have skipped this
    // save.
    expect(await cacheStore.getItem(STORAGE_KEY)).toContain('储能');
  });
});

describe('saving around a logout', () => {
  it('writes nothing of the member once the session has ended, also a save the session started', async () => {
    const writes = jest.spyOn(cacheStore, 'setItem');
    const cache = createCache();
    // Must come before any save, since it creates the persistor and `saveAnswersNow` writes
    // nothing without one. The persistor stays bound to the first cache it gets, so no earlier
    // test in this copy of the module may call it. The 5000 ms budget leaves more time than the
    // default before the restore gives up.
    await restoreSavedAnswers(cache, 5000);
    storage.set('token', 'member-token');
    cache.restore(
      cacheWith(
        {
          tMember: { __typename: 'TMemberQuery', one: ref('TMember:7') },
          searchKeywords: [{ word: '钢材' }],
        },
        { 'TMember:7': { __typename: 'TMember', id: '7', cardNo: '110101199001011234' } },
      ) as never,
    );
    // a save reads the cache now and writes after the saves before it
    const saving = saveAnswersNow();
    // The session ends before the save is awaited, so the forgetting falls between reading the
    // cache and the write's turn. The round number has then moved on, and the queued write returns
    // without storing.
    storage.remove('token');
    forgetMemberAnswers(cache);
    await saving;
    // Writes run one after another, so waiting for this save also waits for those queued before
    // it.
    await saveAnswersNow();

    const written = writes.mock.calls.map(([, text]) => text);
    // Shows that saving did happen; with no writes at all, the check for the card number would
    // pass by itself.
    expect(written.at(-1)).toContain('钢材');
    expect(written.filter((text) => text.includes('110101199001011234'))).toEqual([]);
    writes.mockRestore();
  });
});

describe('a start after a session that ended before its answers were dropped', () => {
  it('drops the member’s answers and the personal ones it saved, and keeps the public ones', async () => {
    // The text in brackets equals `args` in the envelope's personal entry, so both name the same
    // answer. Its offset is 0, so it is not dropped as a later page.
    const personalPage = 'listPage({"limit":20,"offset":0,"where":{"memberId":"1"}})';
    let restored!: CacheData;
    // The restore runs once per loaded module and later calls get the first promise back. The
    // logout test has used it up, so this start needs fresh modules.
    await jest.isolateModulesAsync(async () => {
      const fresh: typeof import('./cachePersistence') = require('./cachePersistence');
      // Required inside the same isolated registry, so that this cache and the persistence code
      // share one client module.
      const { createCache: freshCache }: typeof import('./client') = require('./client');
      // The version comes from the fresh module, or the envelope would be refused as another
      // build's. `member: true` together with the missing token is what makes the restore forget
      // the member's answers.
      const envelope = {
        version: fresh.cacheVersion(),
        member: true,
        personal: [
          { root: 'tProvider', field: 'listPage', args: '{"limit":20,"offset":0,"where":{"memberId":"1"}}' },
        ],
        ages: {},
        data: cacheWith(
          {
            tProvider: {
              __typename: 'TProviderQuery',
              [personalPage]: { list: [ref('TProvider:5')], total: 1 },
              [page(0)]: { list: [ref('TProvider:6')], total: 1 },
            },
          },
          {
            'TProvider:5': { __typename: 'TProvider', id: '5', description: '本公司求购钢材' },
            'TProvider:6': { __typename: 'TProvider', id: '6', description: '公开供应' },
          },
        ),
      };
      await cacheStore.setItem(fresh.STORAGE_KEY, JSON.stringify(envelope));
      storage.remove('token');
      const cache = freshCache();
      await fresh.restoreSavedAnswers(cache, 5000);
      restored = cache.extract() as CacheData;
    });
    const text = JSON.stringify(restored);
    // Looks for the page's key and for the text of `TProvider:5`, the record that page alone
    // reached.
    expect(text).not.toMatch(/memberId|本公司求购钢材/);
    // The public page proves the envelope was read back; an empty cache would also pass the check
    // above.
    expect(text).toContain('公开供应');
  });
});

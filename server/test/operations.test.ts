/*
 * Exercises the server's operations over HTTP as a guest and as two members, checking what each of
 * them may read and change. One server, its data and both tokens are shared by nearly all tests,
 * so a favourite, subscription, post or password changed in one test is still changed in the next.
 * Most checks therefore write with one request and read the result back with another, often once
 * more with the other member's token. The update offer switched off gets its own server, and the
 * last group calls the operation merger directly without one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { GraphQLBoolean } from 'graphql';

import { endpointOperations } from '../operations';
import { DEMO_PASSWORD, firstError, MEMBER_A, MEMBER_B, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let tokenA: string;
let tokenB: string;
before(async () => {
  server = await startTestServer();
  tokenA = await server.login(MEMBER_A);
  tokenB = await server.login(MEMBER_B);
});
after(() => server.close());

/**
 * The same document serves guests and members; only the token sent with it makes the difference in
 * content and isFav.
 */
const DETAIL =
  'query getDetail($type:Int!,$id:ID!){ getDetail(id: $id, type: $type) { id isFav title content copyright createTime disclaimer updateTime fileUrl } }';
const COLLECT = 'mutation collect($type:Int!,$id:ID!){collect(id: $id, type: $type)}';

describe('open tenders are for members', () => {
  it('gives a guest the anonymised text of an open tender, in its detail and its list, and members the whole', async () => {
    // Sorting by id downwards with a limit of 1 picks the latest record of that type. If there is
    // none, reading a field of the result throws and the test fails.
    const newest = async (type: number, token?: string) =>
      (
        await server.gql(
          'public',
          'query($where: JSONType) { tTender { list(where: $where, limit: 1, order: [{name: id, sort: desc}]) { id context } } }',
          { where: { type } },
          token,
        )
      ).body.data!.tTender.list[0] as { id: string; context: string };
    // Type 3 means something else here than in `newest`: getDetail takes it as the kind of
    // content, here a tender, whereas `newest` filters tenders by their own type field. That is
    // why it stays 3 for tenders of type 1 and 2 below.
    const contentOf = async (id: string, token?: string) =>
      (await server.gql('public', DETAIL, { type: 3, id }, token)).body.data!.getDetail.content as string;
    const phone = /电话：0/;
    const anonymised = /会员可见/;

    const open = await newest(3);
    assert.match(open.context, anonymised);
    assert.doesNotMatch(open.context, phone);
    // The list and the detail are separate operations, so hiding the contacts in one proves
    // nothing about the other.
    assert.match(await contentOf(open.id), anonymised);
    assert.doesNotMatch(await contentOf(open.id), phone);
    // a member reads the whole text
    assert.match((await newest(3, tokenA)).context, phone);
    assert.match(await contentOf(open.id, tokenA), phone);
    // proposed projects and award results stay public, contacts included
    for (const type of [1, 2]) {
      // No token is passed, so these are read as a guest.
      const record = await newest(type);
      assert.match(record.context, phone, `type ${type}`);
      assert.match(await contentOf(record.id), phone, `type ${type}`);
    }
  });
});

describe('detail, favourites and history', () => {
  it('answers each content type, toggles the favourite and records the visit for the token member only', async () => {
    const ids = await server.gql(
      'public',
      '{ cmsNews { list(where: {newsTypeId: "28"}, limit: 1, order: [{name: id, sort: desc}]) { id } } tTender { list(limit: 1, order: [{name: id, sort: desc}]) { id } } tInfra { list(limit: 1, order: [{name: id, sort: desc}]) { id } } }',
    );
    // Pairs each content type number with a record of its table: 1 for news, 3 for tenders, 4 for
    // tInfra.
    const targets: [number, string][] = [
      [1, ids.body.data!.cmsNews.list[0].id],
      [3, ids.body.data!.tTender.list[0].id],
      [4, ids.body.data!.tInfra.list[0].id],
    ];
    for (const [type, id] of targets) {
      const guest = await server.gql('public', DETAIL, { type, id });
      const detail = guest.body.data!.getDetail;
      assert.equal(detail.isFav, false);
      assert.match(detail.content, /<(p|h2|h3)>/);
      assert.ok(detail.disclaimer && detail.copyright);

      // collect is a toggle. This first call switches the favourite on, and the same call at the
      // end of the round switches it off again, which leaves each record as it was found.
      assert.equal((await server.gql('user', COLLECT, { type, id }, tokenA)).body.data!.collect, true);
      assert.equal(
        (await server.gql('public', DETAIL, { type, id }, tokenA)).body.data!.getDetail.isFav,
        true,
      );
      // The other member sees the same record without the mark, so the favourite belongs to the
      // member and not to the record.
      assert.equal(
        (await server.gql('public', DETAIL, { type, id }, tokenB)).body.data!.getDetail.isFav,
        false,
      );
      await server.gql('user', COLLECT, { type, id }, tokenA);
      assert.equal(
        (await server.gql('public', DETAIL, { type, id }, tokenA)).body.data!.getDetail.isFav,
        false,
      );
    }
    // By now each record has been opened once by the guest, twice by the first member and once by
    // the second. A single entry shows that repeat visits are merged and that the others' visits
    // don't appear in this member's history.
    for (const [type, contentId] of targets) {
      const visits = await server.gql(
        'user',
        'query($where: JSONType) { tMemberVisitHistory { list(where: $where) { id } } }',
        { where: { type, contentId } },
        tokenA,
      );
      assert.equal(
        visits.body.data!.tMemberVisitHistory.list.length,
        1,
        'one entry per record, however often visited',
      );
    }
    // lists answer collect and history for the member of the token
    const [type, id] = targets.find(([t]) => t === 3)!;
    // The loop above left this favourite off, so one call turns it on. It stays on after the test.
    await server.gql('user', COLLECT, { type, id }, tokenA);
    const listed = await server.gql(
      'public',
      'query($where: JSONType) { tTender { list(where: $where) { collect { id } history { id } } } }',
      { where: { id } },
      tokenA,
    );
    assert.ok(listed.body.data!.tTender.list[0].collect.id && listed.body.data!.tTender.list[0].history.id);
    // The same list without a token: both fields are null for a guest instead of failing the
    // request.
    const asGuest = await server.gql(
      'public',
      'query($where: JSONType) { tTender { list(where: $where) { collect { id } history { id } } } }',
      { where: { id } },
    );
    assert.deepEqual(asGuest.body.data!.tTender.list[0], { collect: null, history: null });
    assert.equal(
      firstError(await server.gql('public', DETAIL, { type: 1, id: '999999999' })),
      '内容不存在或已删除',
    );
  });
});

describe('profile, password, subscriptions and posts', () => {
  it('changes only the given profile fields and the password by the rules', async () => {
    const update = 'mutation update($data:UserUpdate!){ updateUser(data:$data) }';
    // Only sex is sent. Reading name and company back afterwards shows that fields left out of the
    // data keep their values.
    assert.equal(
      (await server.gql('user', update, { data: { sex: 2 } }, tokenB)).body.data!.updateUser,
      true,
    );
    const me = (await server.gql('user', '{ tMember { one { sex name company } } }', undefined, tokenB)).body
      .data!.tMember.one;
    assert.deepEqual(me, { sex: 2, name: '李娜', company: '深圳前海云帆科技有限公司' });
    // only pictures this server holds: what an upload answered
    const uploaded = await server.uploadPicture(tokenB, 1);
    // Each address fails in its own way: a script instead of a picture, another host, a name on
    // this server that no upload answered, a path that climbs out of the pictures directory, and a
    // real upload with a query added. The last one shows that the address has to be exactly what
    // the upload returned.
    for (const foreign of [
      'javascript:alert(1)',
      'https://tracker.example.net/pixel.png',
      `${server.url}/pictures/never-uploaded.png`,
      `${server.url}/pictures/../upload-secret`,
      `${uploaded}?track=1`,
    ]) {
      // Both picture fields are tried with each address, since the rule has to hold for the card
      // image as well as the photo.
      for (const field of ['photo', 'cardImg1']) {
        assert.equal(
          firstError(await server.gql('user', update, { data: { [field]: foreign } }, tokenB)),
          '图片地址无效，请重新上传图片',
          `${field}: ${foreign}`,
        );
      }
    }
    assert.equal(
      (await server.gql('user', update, { data: { photo: uploaded } }, tokenB)).body.data!.updateUser,
      true,
    );
    const photo = (await server.gql('user', '{ tMember { one { photo } } }', undefined, tokenB)).body.data!
      .tMember.one.photo;
    assert.equal(photo, uploaded);

    // a password change ends the member's other sessions and keeps the one it came from
    const otherSession = await server.login(MEMBER_B);
    // A session of a different member, to show that the password change ends no one else's.
    const otherMember = await server.login(MEMBER_A);

    const change = 'mutation update($data:UserUpdatePassword!){ updatePassword(data:$data) }';
    // The two refused attempts come first and must leave the password alone: the accepted change
    // after them still gives DEMO_PASSWORD as the old one.
    assert.equal(
      firstError(
        await server.gql('user', change, { data: { password: 'nope', newPassword: 'Better@2027' } }, tokenB),
      ),
      '原密码错误',
    );
    assert.match(
      firstError(
        await server.gql('user', change, { data: { password: DEMO_PASSWORD, newPassword: 'short' } }, tokenB),
      ) ?? '',
      /8-16位/,
    );
    assert.equal(
      (
        await server.gql(
          'user',
          change,
          { data: { password: DEMO_PASSWORD, newPassword: 'Better2027x' } },
          tokenB,
        )
      ).body.data!.updatePassword,
      true,
    );
    // The status matters here, not the body: an ended session is answered with 401 before the
    // member is looked at.
    const who = (token: string) => server.gql('user', '{ tMember { one { id } } }', undefined, token);
    assert.equal((await who(otherSession)).status, 401);
    assert.equal((await who(tokenB)).status, 200);
    assert.equal((await who(otherMember)).status, 200);
    // Sent by hand because `server.login` uses DEMO_PASSWORD, which MEMBER_B has just given up.
    // From here on that helper throws for MEMBER_B, so later tests have to keep using tokenB.
    const login =
      'query login($account:String!,$password:String!){token:loginByPassword(account:$account,password:$password)}';
    assert.equal(
      typeof (await server.gql('public', login, { account: MEMBER_B, password: 'Better2027x' })).body.data!
        .token,
      'string',
    );
    assert.equal(
      firstError(await server.gql('public', login, { account: MEMBER_B, password: DEMO_PASSWORD })),
      '账号或密码错误',
    );
  });

  it('adds and edits subscriptions of the member only', async () => {
    // One mutation does both jobs: data without an id adds a subscription, data with an id edits
    // that one.
    const upsert = 'mutation upsertSubscribe($data:UpsertSubscribe!){upsertSubscribe(data:$data)}';
    // Newest first, so a subscription just added is at index 0.
    const list = async (token: string) =>
      (
        await server.gql(
          'user',
          '{ tTenderSub { listPage(order: [{name: id, sort: desc}]) { total list { id keyword keywordPos areaId areaName } } } }',
          undefined,
          token,
        )
      ).body.data!.tTenderSub.listPage;
    // Inside this test the name hides the `before` hook imported from node:test.
    const before = await list(tokenA);
    assert.equal(
      (
        await server.gql(
          'user',
          upsert,
          { data: { keyword: '幕墙 石材', areaId: -1, keywordPos: 2 } },
          tokenA,
        )
      ).body.data!.upsertSubscribe,
      true,
    );
    const added = (await list(tokenA)).list[0];
    // The new id can't be known in advance, so it is blanked on both sides before comparing. The
    // area goes in as the number -1 and comes back as the string '-1', with no area name.
    assert.deepEqual(
      { ...added, id: undefined },
      { id: undefined, keyword: '幕墙 石材', keywordPos: 2, areaId: '-1', areaName: null },
    );
    await server.gql(
      'user',
      upsert,
      { data: { id: added.id, keyword: '幕墙', areaId: '360000', keywordPos: 1 } },
      tokenA,
    );
    const edited = await list(tokenA);
    // One more than at the start, after an add and an edit: the edit changed the row and did not
    // add a second one.
    assert.equal(edited.total, before.total + 1);
    // Only the area id was sent; the name in the answer is found from it.
    assert.deepEqual(edited.list[0], {
      id: added.id,
      keyword: '幕墙',
      keywordPos: 1,
      areaId: '360000',
      areaName: '江西省',
    });
    // The id exists but belongs to the first member. The second is told that there is no such
    // subscription, which doesn't reveal that it is someone else's.
    assert.equal(
      firstError(await server.gql('user', upsert, { data: { id: added.id, keyword: '偷改' } }, tokenB)),
      '订阅不存在',
    );
    // Keywords are counted by the spaces between them: seven here, one above the limit of six.
    assert.equal(
      firstError(await server.gql('user', upsert, { data: { keyword: '一 二 三 四 五 六 七' } }, tokenA)),
      '业务关键词最多设置6个',
    );
    assert.equal(
      firstError(await server.gql('user', upsert, { data: { keyword: '' } }, tokenA)),
      '请输入业务关键词',
    );
  });

  it('publishes a post with its pictures and lets its member remove it', async () => {
    const add = 'mutation addSupply($data:AddSupply!){ addSupply(data:$data) }';
    // Different seeds give the two files different bytes, so the pictures can be told apart when
    // their order is checked.
    const pictures = [await server.uploadPicture(tokenA, 2), await server.uploadPicture(tokenA, 3)];
    // One good and one foreign address together: a single bad picture refuses the whole post.
    assert.equal(
      firstError(
        await server.gql(
          'user',
          add,
          {
            data: {
              images: [pictures[0], 'https://tracker.example.net/pixel.png'],
              description: '供应',
              type: 2,
            },
          },
          tokenA,
        ),
      ),
      '图片地址无效，请重新上传图片',
    );
    assert.equal(
      firstError(await server.gql('user', add, { data: { images: [], description: '', type: 1 } }, tokenA)),
      '请输入动态内容',
    );
    // The text is filled in this time, so the type of 0 is the only thing left to refuse.
    assert.equal(
      firstError(
        await server.gql('user', add, { data: { images: [], description: '长期供应', type: 0 } }, tokenA),
      ),
      '请选择类型',
    );
    assert.equal(
      (
        await server.gql(
          'user',
          add,
          { data: { images: pictures, description: '长期供应透水砖', type: 2 } },
          tokenA,
        )
      ).body.data!.addSupply,
      true,
    );
    // Read through the public endpoint without a token, as a guest would see it. The highest id is
    // the post just added, as long as nothing else publishes in between.
    const mine = await server.gql(
      'public',
      '{ tProvider { list(order: [{name: id, sort: desc}], limit: 1) { id description type phone memberId tProviderImgs { img } } } }',
    );
    const post = mine.body.data!.tProvider.list[0];
    assert.equal(post.description, '长期供应透水砖');
    // The phone was not part of the data sent; the post carries the number of the member who
    // published it.
    assert.equal(post.phone, MEMBER_A);
    // Compares the order too: the pictures have to come back in the order they were given.
    assert.deepEqual(
      post.tProviderImgs.map((p: { img: string }) => p.img),
      pictures,
    );
    const remove = 'mutation($id: String!) { removeSupply(id: $id) }';
    // The order of these three calls matters. The other member's attempt must leave the post in
    // place, or the owner's call after it could not answer true; the owner's second call then
    // finds nothing to remove. Failure is answered with false, not with an error.
    assert.equal((await server.gql('user', remove, { id: post.id }, tokenB)).body.data!.removeSupply, false);
    assert.equal((await server.gql('user', remove, { id: post.id }, tokenA)).body.data!.removeSupply, true);
    assert.equal((await server.gql('user', remove, { id: post.id }, tokenA)).body.data!.removeSupply, false);
    // the next post gets a new id, never the removed one's: favourites and links to it stay dead
    await server.gql('user', add, { data: { images: [], description: '再次发布', type: 1 } }, tokenA);
    const next = (
      await server.gql(
        'public',
        '{ tProvider { list(order: [{name: id, sort: desc}], limit: 1) { id description } } }',
      )
    ).body.data!.tProvider.list[0];
    assert.equal(next.description, '再次发布');
    // Compared as numbers, because ids arrive as strings and '10' would sort before '9'.
    assert.ok(Number(next.id) > Number(post.id), `${next.id} after ${post.id}`);
  });
});

describe('member records and app services', () => {
  it('answers statements by title and month, bills with payments, and the update offer', async () => {
    // Takes the month of the latest statement from the data, so the test is not tied to a fixed
    // date.
    const month = (
      await server.gql(
        'user',
        '{ tMemberFinanceSheets { list(limit: 1, order: [{name: createTime, sort: desc}]) { sheetsTime } } }',
        undefined,
        tokenA,
      )
    ).body.data!.tMemberFinanceSheets.list[0].sheetsTime;
    const sheet = async (title: string, sheetsTime: string) =>
      (
        await server.gql(
          'user',
          'query($where: JSONType){ tMemberFinanceSheets { one(where: $where) { id content } } }',
          { where: { title, sheetsTime } },
          tokenA,
        )
      ).body.data!.tMemberFinanceSheets.one;
    // The content of this statement is a table stored as JSON text, an array of rows, and has to
    // be parsed before use.
    const table = JSON.parse((await sheet('利润表', month)).content);
    assert.ok(Array.isArray(table) && Array.isArray(table[0]) && table.length > 2);
    // This title holds the address of a picture on this server in the same content field, so a
    // reader of it must not expect JSON every time.
    assert.match((await sheet('完税情况', month)).content, new RegExp(`^${server.url}/pictures/`));
    // A month without a statement gives null, not an error.
    assert.equal(await sheet('利润表', '2015-01'), null);
    const all = (
      await server.gql(
        'user',
        '{ tMemberFinanceSheets { list(limit: 9999) { title content } } }',
        undefined,
        tokenA,
      )
    ).body.data!.tMemberFinanceSheets.list;
    // Counts distinct titles, since the same title returns for each month.
    assert.equal(new Set(all.map((row: { title: string }) => row.title)).size, 9);
    // Apart from the picture, at least one statement is not a JSON array either, so a third form
    // of content is present in the data.
    assert.ok(
      all.some(
        (row: { title: string; content: string }) => row.title !== '完税情况' && !row.content.startsWith('['),
      ),
    );

    const bills = (
      await server.gql(
        'user',
        '{ tMemberBill { list(order: [{name: billTime, sort: desc}]) { reason payMoney billTime tMemberPay { payChannel } } } }',
        undefined,
        tokenA,
      )
    ).body.data!.tMemberBill.list;
    // Both cases have to occur in the data: a bill without a payment, where the relation is null,
    // and one paid through channel 2.
    assert.ok(
      bills.some((bill: any) => bill.tMemberPay === null) &&
        bills.some((bill: any) => bill.tMemberPay?.payChannel === 2),
    );
    // Date and time to the second with a numeric offset, such as 2024-03-05T09:30:00+08:00; a
    // trailing Z or milliseconds would not match.
    assert.match(bills[0].billTime, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);

    const check =
      'query checkUpdate($platform:String!,$build:Int!,$version:String!){ checkUpdate(platform:$platform,version:$version,build:$build){ news url version build force describe } }';
    const offer = (await server.gql('public', check, { platform: 'android', version: '1.0.0', build: 1 }))
      .body.data!.checkUpdate;
    assert.equal(offer.news, true);
    assert.equal(offer.url, `${server.url}/download.html`);
    // An undefined address stands for no update, and the expected `news` value is worked out from
    // it below. Build 999 is offered nothing although build 1 on the same platform is.
    // 'constructor' is a name that plain JavaScript objects inherit, so looking a platform up by
    // name must not mistake it for an entry.
    for (const [platform, build, url] of [
      ['ios', 1, `${server.url}/download.html?platform=ios`],
      ['ios', 999, undefined],
      // the web build is updated by its service worker; an unknown platform gets nothing either
      ['web', 1, undefined],
      ['windows', 1, undefined],
      ['constructor', 1, undefined],
    ] as const) {
      const answer = (await server.gql('public', check, { platform, version: '1.0.0', build })).body.data!
        .checkUpdate;
      assert.equal(answer.news, url !== undefined, `${platform} ${build}`);
      // A field without a value arrives as null in JSON, so it is turned into undefined to match
      // the table.
      assert.equal(answer.url ?? undefined, url, `${platform} ${build}`);
    }
    const words = (await server.gql('public', '{searchKeywords{word}}')).body.data!.searchKeywords;
    assert.deepEqual(
      words.slice(0, 3).map((w: { word: string }) => w.word),
      ['江西', '石材', '滨海东大道'],
    );
  });

  it('reports no update when the offer is switched off', async () => {
    // The test server switches the offer on by default, but options given by the caller are spread
    // last and win.
    const quiet = await (await import('./helpers')).startTestServer({ updateOffer: false, seed: false });
    try {
      const answer = await quiet.gql(
        'public',
        '{ checkUpdate(platform: "android", version: "1.0.0", build: 1) { news } }',
      );
      assert.equal(answer.body.data!.checkUpdate.news, false);
    } finally {
      await quiet.close();
    }
  });
});

describe('the operations of the features', () => {
  it('refuses a root field that two features define on one endpoint', () => {
    // The very same field object is used in both features, so the refusal goes by the name alone
    // and not by any difference between the definitions.
    const field = { type: GraphQLBoolean, resolve: () => true };
    assert.throws(
      () =>
        endpointOperations('member', [
          { member: { mutation: { collect: field } } },
          { member: { mutation: { collect: field } } },
        ]),
      /member mutation collect is defined twice/,
    );
    // the same name on the other endpoint is another field
    const member = endpointOperations('member', [
      { public: { mutation: { collect: field } } },
      { member: { mutation: { collect: field } } },
    ]);
    // The public field of the same name neither clashes with the member one nor ends up in the
    // member result.
    assert.deepEqual(Object.keys(member.mutation), ['collect']);
  });
});

/*
 * Checks the tender tab, the tender and construction lists, and a member's subscriptions against
 * titles and records asked of the back end during the test. The same filter that the screen should
 * apply is sent through titlesOf, and the two ordered lists of titles are compared. Guests are led
 * along several ways to the open tenders, which have to end at the login screen. The subscription
 * test logs in first and uses the member's own token for its requests, so the screen and the test
 * see the same records.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';
import { gql } from './graphql';

/**
 * Has to agree with the order of the lists on the screen, as titles are compared position by
 * position; id decides between equal values of pubTime.
 */
const NEWEST = '[{ name: pubTime, sort: desc }, { name: id, sort: desc }]';

/**
 * Where no limit is given, 20 titles are asked for; expectTitles takes that number for a full
 * page, so the two have to change together.
 */
async function titlesOf(
  request: APIRequestContext,
  baseURL: string,
  entity: 'tTender' | 'tInfra',
  where: Record<string, unknown>,
  limit = 20,
): Promise<string[]> {
  const data = await gql<Record<string, { list: { title: string }[] }>>(
    request,
    baseURL,
    `query($where: JSONType){ ${entity} { list(where: $where, order: ${NEWEST}, limit: ${limit}) { title } } }`,
    { where },
  );
  return data[entity]!.list.map((row) => row.title);
}

/**
 * The text goes in unescaped, so a % or _ in it would act as a wildcard. It suits the fixed words
 * of these tests; likeAsTyped is for texts that may hold such characters.
 */
const like = (text: string) => ({ _like: `%${text}%` });
/** The pattern of a text typed into a search: its wildcards and escapes escaped. */
const likeAsTyped = (text: string) => ({ _like: `%${text.replace(/[\\%_]/g, '\\$&')}%` });
const shownTitles = (page: Page) => page.getByTestId('project-title').allInnerTexts();

/** The list shows `expected` first; a full page of them may already be followed by the next page. */
async function expectTitles(page: Page, expected: string[]) {
  await expect
    .poll(async () => {
      const shown = await shownTitles(page);
      // With 20 titles expected and 40 shown, the first 20 are compared. With 7 expected the whole
      // list is, so an eighth row fails the check.
      return expected.length < 20 ? shown : shown.slice(0, expected.length);
    })
    .toEqual(expected);
}
const searchField = (page: Page) => page.getByPlaceholder('搜索项目名称');

async function search(page: Page, text: string) {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

/**
 * The button's name contains the current choice, as in "类型：中标结果", so the menu is given as a
 * pattern; the option has to match in full.
 */
async function chooseOption(page: Page, menu: RegExp, option: string) {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

async function openTenderTab(page: Page) {
  await page.getByText('招标投标', { exact: true }).last().click();
  // The prompt belongs to the tab, so waiting for it keeps callers from acting before the tab is
  // drawn.
  await expect(page.getByText('请输入搜索内容')).toBeVisible();
}

test.describe('tender tab and lists for a guest', () => {
  test('the tab shows the ten newest of each type; "更多 " lists one type, "全部" every type', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.goto('/');
    await openTenderTab(page);
    for (const type of [1, 2]) {
      const newest = await titlesOf(request, baseURL!, 'tTender', { type }, 10);
      // Fewer demo rows would make the comparison weaker than the promise of ten, so the expected
      // list is checked for its length first.
      expect(newest).toHaveLength(10);
      await expect
        .poll(() => page.getByTestId(`tender-block-${type}`).getByTestId('tender-title').allInnerTexts())
        .toEqual(newest);
    }
    // the open tenders are for members: a guest's block offers the login instead of their rows
    const open = page.getByTestId('tender-block-3');
    // The login offer is awaited first; the count of zero titles would also hold for a block that
    // has not been drawn yet.
    await expect(open.getByText('登录后查看最新招标商机')).toBeVisible();
    await expect(open.getByTestId('tender-title')).toHaveCount(0);
    await expect(page.locator('img[src*="seed-tender-banner-"]').first()).toBeVisible();
    await expectAccessible(page, 'tender tab');
    await page.screenshot({ path: '/tmp/tenders-tab.png' });

    await page.getByRole('button', { name: '中标结果 更多' }).click();
    const awards = await titlesOf(request, baseURL!, 'tTender', { type: 2 });
    await expectTitles(page, awards);
    await expect(page.getByRole('button', { name: '类型：中标结果' })).toBeVisible();
    await expectAccessible(page, 'tender list');

    await chooseOption(page, /^类型：/, '全部');
    // An empty filter stands for every type, so this list must differ from a filter by type just
    // in lacking that condition.
    await expectTitles(page, await titlesOf(request, baseURL!, 'tTender', {}));
    await expect(page.getByRole('button', { name: '类型：全部' })).toBeVisible();
  });

  test('area and search hold together; tenders match full text, projects only titles', async ({
    page,
    request,
    baseURL,
  }) => {
    const { tTenderArea } = await gql<{ tTenderArea: { list: { areaId: string; areaName: string }[] } }>(
      request,
      baseURL!,
      '{ tTenderArea { list(limit: 9999) { areaId areaName } } }',
    );
    // Falls back to the first area of the demo data when the preferred one is missing; the list
    // must have at least one entry.
    const area = tTenderArea.list.find((entry) => entry.areaName === '江苏省') ?? tTenderArea.list[0]!;
    await page.goto('/');
    await openTenderTab(page);
    await page.getByRole('button', { name: '中标结果 更多' }).click();
    // The list was opened for one type. That condition has to go, because the filters sent below
    // name the area and no type.
    await chooseOption(page, /^类型：/, '全部');

    await chooseOption(page, /^地区：/, area.areaName);
    const inArea = await titlesOf(request, baseURL!, 'tTender', { areaId: area.areaId });
    // Two empty lists would be equal too, so the area must have tenders for the comparison to mean
    // anything.
    expect(inArea.length).toBeGreaterThan(0);
    await expectTitles(page, inArea);

    // a word found in titles of the area: both conditions hold, and the word stands out
    const word = '工程';
    await search(page, word);
    const both = await titlesOf(request, baseURL!, 'tTender', {
      areaId: area.areaId,
      _or: { title: like(word), context: like(word) },
    });
    await expectTitles(page, both);
    // An exact match needs an element that holds the word and nothing else, so the title must set
    // it apart. The first row therefore has to have the word in its title and not merely in its
    // text.
    const mark = page.getByTestId('project-title').first().getByText(word, { exact: true }).first();
    await expect(mark).toHaveCSS('color', 'rgb(12, 88, 164)');
    await page.getByRole('button', { name: /^地区：/ }).click();
    await page.screenshot({ path: '/tmp/tenders-list-menu.png' });
    // The menu was opened for the screenshot and is closed again before the search field is used.
    await page.getByRole('button', { name: '收起' }).click();

    // an empty search keeps the area
    await search(page, '');
    await expectTitles(page, inArea);

    // a text found only in the full text of tenders
    const fullTextOnly = '投标人资格要求';
    // The area goes first, so that the search below is left with the text as its one condition.
    await chooseOption(page, /^地区：/, '全部');
    await search(page, fullTextOnly);
    // No title holds this phrase, so whatever rows the search shows were found through the full
    // text.
    expect(await titlesOf(request, baseURL!, 'tTender', { title: like(fullTextOnly) })).toEqual([]);
    const found = await titlesOf(request, baseURL!, 'tTender', { context: like(fullTextOnly) });
    expect(found.length).toBe(20);
    await expectTitles(page, found);

    // the construction list looks in titles alone
    await page.goto('/');
    await page.getByText('基建动态', { exact: true }).click();
    const projectWord = '城市建设投资有限公司';
    // At least 20 projects hold the phrase in their text. The empty list below thus comes from
    // searching titles alone and not from a phrase that is nowhere.
    expect((await titlesOf(request, baseURL!, 'tInfra', { context: like(projectWord) })).length).toBe(20);
    // The first page has to be there before the search, so the empty result is seen to replace
    // real rows.
    await expect.poll(async () => (await shownTitles(page)).length).toBeGreaterThanOrEqual(20);
    await expectAccessible(page, 'construction list');
    await search(page, projectWord);
    await expect(page.getByText('空空如也，还没有数据哦~')).toBeVisible();
    await expect(page.getByTestId('project-title')).toHaveCount(0);
    const titleWord = '改造';
    await search(page, titleWord);
    await expectTitles(page, await titlesOf(request, baseURL!, 'tInfra', { title: like(titleWord) }));
  });

  test('quotes, backslashes and SQL text only change the pattern; "%" and "_" match themselves', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.goto('/');
    await page.getByText('基建动态', { exact: true }).click();
    // Kept for the end, where the same request must give the same titles after the unusual texts
    // have been searched.
    const everything = await titlesOf(request, baseURL!, 'tInfra', {});
    await expectTitles(page, everything);
    for (const text of [`' OR '1'='1`, `"); DROP TABLE "tInfra"; --`, '\\', `项目' --`, '%', '_']) {
      await search(page, text);
      // A typed "%" becomes the pattern "%\%%": anything, a real percent sign, anything. Unescaped
      // it would match each title.
      const expected = await titlesOf(request, baseURL!, 'tInfra', { title: likeAsTyped(text) });
      // Where no title holds the text, the expected list is empty and the screen must show no rows
      // at all.
      await expectTitles(page, expected);
      // a wildcard typed by the member matches only itself
      expect(
        expected.every((title) => title.includes(text)),
        text,
      ).toBe(true);
    }
    // the table is still there and whole
    expect(await titlesOf(request, baseURL!, 'tInfra', {})).toEqual(everything);
  });

  test('a failed answer for a new search says why with "重试" and shows no rows of the search before', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.goto('/');
    await page.getByText('基建动态', { exact: true }).click();
    const everything = await titlesOf(request, baseURL!, 'tInfra', {});
    await expectTitles(page, everything);
    const marker = '故障测试';
    await page.route('**/api/public**', (route) => {
      // The search may travel in the address or in the body, so both are looked through. Decoding
      // turns escaped Chinese characters back, and a request without a body adds an empty string.
      const sent = decodeURIComponent(route.request().url()) + (route.request().postData() ?? '');
      // Requests without the marker go on as usual, so nothing but the one search fails.
      if (!sent.includes(marker)) return route.fallback();
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ errors: [{ message: '服务暂时不可用' }] }),
      });
    });
    await search(page, marker);
    const failed = page.getByTestId('load-failed');
    await expect(failed.getByText('服务暂时不可用')).toBeVisible();
    await expect(page.getByTestId('project-title')).toHaveCount(0);
    await expect(page.getByText('空空如也，还没有数据哦~')).toHaveCount(0);
    await expect(searchField(page)).toHaveValue(marker);
    await expectAccessible(page, 'construction list whose search failed');
    // once the back end answers again, "重试" asks for the same search
    await page.unroute('**/api/public**');
    await failed.getByRole('button', { name: '重试' }).click();
    // No title holds the marker, so a successful answer shows the empty notice in place of the
    // error.
    await expect(page.getByText('空空如也，还没有数据哦~')).toBeVisible();
    await search(page, '');
    await expectTitles(page, everything);
  });

  test('every way to the open tenders leads a guest to login instead of their data', async ({
    page,
    request,
    baseURL,
  }) => {
    // The last way below opens a single record by its address, which needs the id and title of a
    // tender that exists.
    const [openTender] = await gql<{ tTender: { list: { id: string; title: string }[] } }>(
      request,
      baseURL!,
      `{ tTender { list(where: { type: 3 }, order: ${NEWEST}, limit: 1) { id title } } }`,
    ).then((data) => data.tTender.list);
    const login = page.getByText('欢迎来到Varnelo！');
    // The label goes along with the check, so a failure names the way that broke. Keep the single
    // record last: the steps after the loop go back from its login screen.
    const paths: [string, () => Promise<void>][] = [
      [
        'the tender tab block',
        async () => {
          await page.goto('/');
          await openTenderTab(page);
          await page.getByText('登录后查看最新招标商机').click();
        },
      ],
      [
        "a list's type menu",
        async () => {
          // Starts from a type that guests may list, so that it is the choice in the menu which
          // asks for the login.
          await page.goto('/tenders?type=1');
          await chooseOption(page, /^类型：/, '招标商机');
        },
      ],
      ['the address of their list', () => page.goto('/tenders?type=3').then(() => undefined)],
      [
        'the address of one of them',
        () =>
          page
            .goto(`/detail/3/${openTender!.id}?title=${encodeURIComponent(openTender!.title)}`)
            .then(() => undefined),
      ],
    ];
    for (const [way, go] of paths) {
      await go();
      await expect(login, way).toBeVisible();
    }
    // back from the login screen, the record says why it shows nothing
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByText('招标商机仅对会员开放')).toBeVisible();
    // its text (with the contacts) was never loaded into the page
    await expect(page.locator('iframe')).toHaveCount(0);
    await expectAccessible(page, 'open tender for a guest');
    await page.screenshot({ path: '/tmp/tenders-members-only.png' });
  });

  test('a guest asking for the subscriptions gets the login screen', async ({ page }) => {
    await page.goto('/');
    await openTenderTab(page);
    await page.getByText('招标订阅', { exact: true }).click();
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
  });
});

test.describe('tender subscriptions of a member', () => {
  test('adding one with two keywords and an area, opening it, editing it in place', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.goto('/');
    await loginByCode(page);
    // the login's notice has gone before the screens are looked at
    await expect(page.getByText('验证码已发送，请注意查收')).toBeHidden({ timeout: 15_000 });
    // The login keeps its token in the browser's storage; with it the requests below are answered
    // for the same member.
    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    // A function, so that each call asks the back end again; the newest record comes first, as on
    // the screen.
    const subscriptions = async () =>
      (
        await gql<{ tTenderSub: { list: { id: string; keyword: string }[] } }>(
          request,
          baseURL!,
          '{ tTenderSub { list(order: [{ name: id, sort: desc }]) { id keyword } } }',
          {},
          { token: token!, endpoint: 'user' },
        )
      ).tTenderSub.list;
    // The member may have subscriptions already, so the later count is compared with this one and
    // not with a fixed number.
    const before = await subscriptions();

    await openTenderTab(page);
    await page.getByText('招标订阅', { exact: true }).click();
    await expect(page.getByText('添加订阅', { exact: true })).toBeVisible();
    await expect(page.getByTestId('subscription-text')).toHaveCount(before.length);
    await expectAccessible(page, 'subscriptions');
    await page.screenshot({ path: '/tmp/tenders-subscriptions.png' });

    await page.getByText('添加订阅', { exact: true }).click();
    await page.getByPlaceholder('可使用空格隔开，最多设置6个').fill('石材 路灯');
    await page.getByRole('button', { name: /项目地区/ }).click();
    await expect(page.getByText('选择地区').last()).toBeVisible();
    await page.getByRole('radio', { name: '江苏省', exact: true }).click();
    await expect(page.getByRole('button', { name: /项目地区.*江苏省/ })).toBeVisible();
    await page.getByRole('radio', { name: '全文' }).click();
    await expectAccessible(page, 'subscription form');
    await page.screenshot({ path: '/tmp/tenders-add-subscribe.png' });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    // The new record heads the list, shown as its area, a hyphen and the keywords.
    await expect(page.getByTestId('subscription-text').first()).toHaveText('江苏省-石材 路灯');
    const added = await subscriptions();
    expect(added).toHaveLength(before.length + 1);

    // a tap searches the tender list for its keywords
    await page.getByTestId('subscription-text').first().click();
    // The field takes the keywords alone, without the area that stands before them in the row.
    await expect(searchField(page)).toHaveValue('石材 路灯');
    await page.getByRole('button', { name: '返回' }).last().click();

    // a long press offers to edit it; saving changes the same record
    const row = page.getByTestId('subscription-text').first();
    // Puts the pointer over the row, as the press and release below act wherever the mouse is.
    await row.hover();
    await page.mouse.down();
    // The button is held for 900 milliseconds so that it counts as a long press; a short one would
    // open the search as above.
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText('编辑', { exact: true }).click();
    // the keywords come back as chips: one goes with its "×", another is typed after them
    await page.getByRole('button', { name: '删除关键词路灯' }).click();
    // Filling replaces what is typed in the field and leaves the chip 石材 alone, so saving gives 石材
    // 花岗岩.
    await page.getByLabel('业务关键词', { exact: true }).fill('花岗岩');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(page.getByTestId('subscription-text').first()).toHaveText('江苏省-石材 花岗岩');
    const edited = await subscriptions();
    // Adding and editing show the same notice, so the ids tell them apart: the same ids in the
    // same order mean that no record was added or replaced.
    expect(edited.map((entry) => entry.id)).toEqual(added.map((entry) => entry.id));
    expect(edited[0]?.keyword).toBe('石材 花岗岩');
  });
});

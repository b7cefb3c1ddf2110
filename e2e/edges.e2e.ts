/*
 * Brings the screens into states that need a failed, rewritten or delayed answer, a reload or a
 * directly typed address, and checks the texts and rows shown and, in some tests, the record
 * stored in the back end. Failures are set up by failRequests, which judges a request by its
 * address and body together and stays in force until the test lifts it with page.unroute. The
 * usual order is to let good data draw, install the failure, cause the request, check the screen,
 * lift the failure and retry. Queries for a member's own data take the token that the app keeps in
 * localStorage after loginByCode.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';
import { gql } from './graphql';
import { turnWheelTo } from './wheels';

// The edges of the screens: addresses without parameters, answers that fail after a choice, reloads
// that must keep the choice, outside content in an article, and a session that ends mid-way.

const EMPTY = '空空如也，还没有数据哦~';
/**
 * The GraphQL form of an error. The tests look for this same message on the screen, so the two
 * texts must stay equal.
 */
const FAILED_ANSWER = JSON.stringify({ errors: [{ message: '服务暂时不可用' }] });
/**
 * Sent with status 401 below. Unlike the message above, its text is not what the tests look for;
 * they expect the app's own words about the ended session.
 */
const REFUSED_TOKEN = JSON.stringify({ errors: [{ message: 'Context creation failed: 认证失败' }] });

/** What a request sends, address and body, as text. */
const sentOf = (route: Route) =>
  decodeURIComponent(route.request().url()) + (route.request().postData() ?? '');

/** Fails every request to `endpoint` whose text passes `matches` with `status` and `body`. */
async function failRequests(
  page: Page,
  endpoint: 'public' | 'user',
  matches: (sent: string) => boolean,
  { status = 500, body = FAILED_ANSWER } = {},
) {
  await page.route(`**/api/${endpoint}**`, (route) =>
    matches(sentOf(route))
      ? route.fulfill({ status, contentType: 'application/json', body })
      : route.fallback(),
  );
}

const searchField = (page: Page) => page.getByPlaceholder('搜索项目名称');
/**
 * fill replaces the whole text, so a new word can be searched over an old one. The screen must
 * hold exactly one field with this placeholder, as fill and press refuse two matches.
 */
async function search(page: Page, text: string) {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

/**
 * Call it after loginByCode and with the app loaded, since localStorage belongs to the origin of
 * the page. Without a login the value is null and the test stops here, not in a later query.
 */
async function memberToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  expect(token).toBeTruthy();
  return token!;
}

/**
 * Sends neither variables nor a token, so values are written into the query text and the query
 * must be one a guest may ask.
 */
async function firstOf<T>(request: APIRequestContext, baseURL: string, query: string): Promise<T> {
  return gql<T>(request, baseURL, query);
}

test.describe('addresses without their parameters', () => {
  // Each row holds an address, the route name that must not surface in the screen or the title,
  // and the text to expect. Where the text is undefined only the general checks run. The encoded
  // address in the third row reads javascript:alert(1) and must be turned down with the same text
  // as a missing one.
  const guestRows: [string, string, string | undefined][] = [
    ['/wait', 'WaitView', '开发中...'],
    ['/web', 'Web', '无法打开该页面'],
    ['/web?url=javascript%3Aalert(1)', 'Web', '无法打开该页面'],
    ['/news/28', 'NewsList', undefined],
    ['/categories/28', 'Article', undefined],
  ];

  test('open without a crash and without the route name as header, also after a reload', async ({
    page,
    request,
    baseURL,
  }) => {
    // The detail address needs the id of an existing record, so one is asked of the back end;
    // without any record of this type the test cannot build its last row.
    const news = await firstOf<{ cmsNews: { list: { id: string }[] } }>(
      request,
      baseURL!,
      '{ cmsNews { list(where: { newsTypeId: 28 }, limit: 1) { id } } }',
    );
    const rows = [
      ...guestRows,
      [`/detail/1/${news.cmsNews.list[0]!.id}`, 'ArticleDetail', undefined] as const,
    ];
    for (const [address, routeName, text] of rows) {
      await page.goto(address);
      // The first pass checks the page as opened and then reloads it, the second checks the
      // reloaded page. The audit after the loop therefore sees the reloaded state.
      for (const pass of ['opened', 'reloaded']) {
        // Waiting for the back button comes first because the checks for a count of 0 would pass
        // at once on a page that is still blank. The message tells which address and which pass
        // failed.
        await expect(page.getByRole('button', { name: '返回' }).first(), `${address} ${pass}`).toBeVisible();
        if (text) await expect(page.getByText(text, { exact: true })).toBeVisible();
        await expect(page.getByText('页面出错了')).toHaveCount(0);
        await expect(page.getByText(routeName, { exact: true })).toHaveCount(0);
        // The pattern finds the route name anywhere in the title, while the exact text check above
        // only meets an element whose whole text is that name.
        await expect(page).not.toHaveTitle(new RegExp(routeName));
        if (pass === 'opened') await page.reload();
      }
      await expectAccessible(page, address);
    }
  });

  test('member screens say what is missing', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page);
    // The first address has no title and the second names a statement that does not exist (不存在,
    // percent-encoded); both must end in the same text.
    for (const [address, text] of [
      ['/member/statements', '没有这张报表'],
      ['/member/statements?title=%E4%B8%8D%E5%AD%98%E5%9C%A8', '没有这张报表'],
      ['/me/profile/password', '无法打开该页面'],
    ] as const) {
      await page.goto(address);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(page.getByText('页面出错了')).toHaveCount(0);
      await expectAccessible(page, address);
    }
    // a field without its title gets the profile's own name of it
    await page.goto('/me/profile/email');
    await expect(page.getByLabel('邮箱', { exact: true })).toBeVisible();
    await expect(page.getByText('EditUserInfoText', { exact: true })).toHaveCount(0);
  });
});

test.describe('a condition changed and its answer failed', () => {
  // One case for the loop below. open has to end in a condition that yields rows, change moves to
  // another condition, and failing has to recognise the requests that change causes, because it is
  // installed between the two.
  interface ListRow {
    name: string;
    open: (page: Page) => Promise<void>;
    /** the rows of the list, one locator for all */
    rows: (page: Page) => ReturnType<Page['getByTestId']>;
    change: (page: Page) => Promise<void>;
    /** which requests of the new condition fail */
    failing: (sent: string) => boolean;
  }
  const lists: ListRow[] = [
    {
      name: 'search',
      open: async (page) => {
        await page.goto('/search');
        await search(page, '项目');
      },
      rows: (page) => page.getByTestId('search-hit'),
      change: (page) => search(page, '光伏'),
      failing: (sent) => sent.includes('光伏'),
    },
    {
      name: 'tender list, a new area',
      // void drops the response that goto returns, so that the function fits the declared
      // Promise<void>.
      open: async (page) => void (await page.goto('/tenders?type=1')),
      rows: (page) => page.getByTestId('project-title'),
      change: async (page) => {
        await page.getByRole('button', { name: /地区/ }).click();
        await page.getByRole('radio', { name: '江西省', exact: true }).click();
      },
      // The quotes make this match a JSON key among the variables, not the bare word in a query
      // text.
      failing: (sent) => sent.includes('"areaId"'),
    },
    {
      name: 'construction list, a new search',
      open: async (page) => void (await page.goto('/projects')),
      rows: (page) => page.getByTestId('project-title'),
      change: (page) => search(page, '改造'),
      failing: (sent) => sent.includes('改造'),
    },
  ];

  // Registers a separate test for each entry while the module loads. The names become part of the
  // test titles, which have to differ within a file.
  for (const list of lists) {
    test(`${list.name}: no rows of the condition before, the failure with "重试"`, async ({ page }) => {
      await list.open(page);
      // Rows must have been there before the change, or their absence afterwards would prove
      // nothing.
      await expect(list.rows(page).first()).toBeVisible();
      // Installed only after the first answer has been drawn, so the failure meets the changed
      // condition and not the opening of the screen.
      await failRequests(page, 'public', list.failing);
      await list.change(page);
      const failed = page.getByTestId('load-failed');
      await expect(failed.getByText('服务暂时不可用')).toBeVisible();
      // Rows left standing would pass for hits of the new condition, and the empty text checked
      // next would claim that it has none. A failed answer may show neither.
      await expect(list.rows(page)).toHaveCount(0);
      await expect(page.getByText(EMPTY)).toHaveCount(0);
      await expectAccessible(page, `${list.name} failed`);
      // rows.name is the name of the function, "rows" for each entry, so it is the index that
      // keeps the pictures apart.
      await page.screenshot({ path: `/tmp/edges-failed-${list.rows.name}-${lists.indexOf(list)}.png` });
      // the same condition, asked again once the back end answers
      await page.unroute('**/api/public**');
      await failed.getByRole('button', { name: '重试' }).click();
      await expect(failed).toHaveCount(0);
      // The new condition may rightly have no hits, so a first row or the empty text both count as
      // an answer.
      await expect(list.rows(page).first().or(page.getByText(EMPTY))).toBeVisible();
    });
  }

  test('search: the hits of one word never stand under another, nor over the empty picture', async ({
    page,
  }) => {
    const hits = page.getByTestId('search-hit');
    // every hit shown from the submit until the answer has settled
    const shownWhileAnswering = async (word: string) => {
      await search(page, word);
      const seen: string[] = [];
      // Thirty samples 50 ms apart watch the list for about a second and a half. Collecting every
      // text catches an old row that shows only for a moment, which a retrying expectation would
      // simply wait out.
      for (let i = 0; i < 30; i += 1) {
        seen.push(...(await hits.allInnerTexts()));
        await page.waitForTimeout(50);
      }
      return seen;
    };
    await page.goto('/search');
    await search(page, '项目');
    await expect(hits.first()).toBeVisible();
    // all of its rows drawn (they come in batches)
    await page.waitForTimeout(1000);
    // news, project and tender ids collide among these hits: each still leaves with its word
    expect(await shownWhileAnswering('这个词没有任何结果')).toEqual([]);
    await expect(page.getByText(EMPTY)).toBeVisible();
    // Goes back to a word with hits, so that the next change again starts from a filled list.
    await search(page, '项目');
    await expect(hits.first()).toBeVisible();
    const seen = await shownWhileAnswering('光伏');
    // Without this check the filter below would also pass if no hit had been seen at all.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((text) => !text.includes('光伏'))).toEqual([]);
  });

  // 600 characters make an address far past what a GET may carry, within what the back end searches
  test('a search of 600 characters is sent by POST and answered; the tender list then has no rows', async ({
    page,
  }) => {
    // The character takes three bytes in UTF-8 and nine characters once percent-encoded, so 600 of
    // them add 5400 characters to an address.
    const long = '光'.repeat(600);
    const answers: { method: string; status: number }[] = [];
    // Listens before the search is made and looks at address and body alike, so a GET with this
    // word would be recorded too and fail the method check at the end.
    page.on('response', (response) => {
      const sent = decodeURIComponent(response.request().url()) + (response.request().postData() ?? '');
      if (sent.includes(long))
        answers.push({ method: response.request().method(), status: response.status() });
    });
    await page.goto('/tenders?type=1');
    await expect(page.getByTestId('project-title').first()).toBeVisible();
    await search(page, long);
    await expect(page.getByText(EMPTY)).toBeVisible();
    await expect(page.getByTestId('project-title')).toHaveCount(0);
    // every() is true for an empty list, so at least one recorded answer is required first.
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.every(({ method, status }) => method === 'POST' && status === 200)).toBe(true);
  });

  test('the member centre and the board say their answer failed, with "重试"', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page);
    // Fails the requests that name tMemberFinance but lets through those whose text also contains
    // Sheets.
    await failRequests(page, 'user', (sent) => sent.includes('tMemberFinance') && !sent.includes('Sheets'));
    await page.getByText('会员中心', { exact: true }).click();
    const failed = page.getByTestId('load-failed');
    await expect(failed.getByText('服务暂时不可用')).toBeVisible();
    // A failed answer must not be shown as if the member simply had no figures.
    await expect(page.getByText('暂无')).toHaveCount(0);
    await expectAccessible(page, 'member centre failed');
    // The failure is lifted before the tap on retry, so the repeated request reaches the back end.
    await page.unroute('**/api/user**');
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('建议分析')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).first().click();

    // The second half uses the other endpoint. Its handler is in place before the tab is opened,
    // so the first answer of the board already fails.
    await failRequests(page, 'public', (sent) => sent.includes('tProvider'));
    await page.getByRole('tab', { name: '供需互动' }).click();
    await expect(page.getByTestId('load-failed').first()).toBeVisible();
    await expect(page.getByText(EMPTY)).toHaveCount(0);
  });
});

test.describe('a reload keeps the choice', () => {
  test('the tender tab, a search and a tender list with its area, type and search', async ({ page }) => {
    await page.goto('/');
    await page.getByText('招标投标', { exact: true }).last().click();
    await expect(page.getByText('请输入搜索内容')).toBeVisible();
    await page.reload();
    await expect(page.getByText('请输入搜索内容')).toBeVisible();

    await page.goto('/search');
    await search(page, '项目');
    await expect(page.getByTestId('search-hit').first()).toBeVisible();
    // Written as a function so that the same reading serves before and after the reload; poll
    // calls it again until the redrawn list has caught up. The first three hits are enough to
    // recognise the list.
    const firstHits = async () => (await page.getByTestId('search-hit').allInnerTexts()).slice(0, 3);
    const hits = await firstHits();
    await page.reload();
    await expect(searchField(page)).toHaveValue('项目');
    await expect.poll(firstHits).toEqual(hits);

    await page.goto('/tenders?type=1');
    await expect(page.getByTestId('project-title').first()).toBeVisible();
    // Matched by a part of the name because the name takes up the choice: after this step the
    // button is called 地区：江西省, which is what the check after the reload looks for.
    await page.getByRole('button', { name: /地区/ }).click();
    await page.getByRole('radio', { name: '江西省', exact: true }).click();
    await page.getByRole('button', { name: /类型/ }).click();
    await page.getByRole('radio', { name: '中标结果', exact: true }).click();
    await search(page, '项目');
    // Area, type and search together may leave no tender, so the empty text also counts as a
    // settled list.
    await expect(page.getByTestId('project-title').first().or(page.getByText(EMPTY))).toBeVisible();
    const firstTitles = async () => (await page.getByTestId('project-title').allInnerTexts()).slice(0, 5);
    const titles = await firstTitles();
    await page.reload();
    await expect(searchField(page)).toHaveValue('项目');
    await expect(page.getByRole('button', { name: '地区：江西省' })).toBeVisible();
    await expect(page.getByRole('button', { name: '类型：中标结果' })).toBeVisible();
    await expect.poll(firstTitles).toEqual(titles);
  });

  test('a subscription set to "全文" stays "全文" after a reload of its form and a save', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.goto('/');
    await loginByCode(page);
    const token = await memberToken(page);
    // Newest id first, so the first element is the subscription added last. The empty object only
    // fills the place of the variables in front of the options.
    const subscriptions = async () =>
      (
        await gql<{ tTenderSub: { list: { id: string; keyword: string; keywordPos: number }[] } }>(
          request,
          baseURL!,
          '{ tTenderSub { list(order: [{ name: id, sort: desc }]) { id keyword keywordPos } } }',
          {},
          { token, endpoint: 'user' },
        )
      ).tTenderSub.list;
    await page.getByText('招标投标', { exact: true }).last().click();
    await page.getByText('招标订阅', { exact: true }).click();
    await page.getByText('添加订阅', { exact: true }).click();
    await page.getByPlaceholder('可使用空格隔开，最多设置6个').fill('石材');
    await page.getByRole('radio', { name: '全文' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('添加成功')).toBeVisible();
    const [added] = await subscriptions();
    // The radio button 全文 is stored as keywordPos 1; the same number must come back after the
    // second save.
    expect(added).toMatchObject({ keyword: '石材', keywordPos: 1 });

    const row = page.getByTestId('subscription-text').first();
    // Holds the mouse down for 900 ms to make a long press, which brings up the menu with 编辑. An
    // ordinary click would be released too early.
    await row.hover();
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText('编辑', { exact: true }).click();
    await expect(page.getByRole('radio', { name: '全文' })).toBeChecked();
    await page.reload();
    await expect(page.getByRole('radio', { name: '全文' })).toBeChecked();
    // The keyword has to survive the reload as well, since the save that follows sends the form as
    // it stands.
    await expect(page.getByRole('button', { name: '删除关键词石材' })).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    // The reload has cleared the message of the first save, so this one belongs to the second.
    await expect(page.getByText('添加成功')).toBeVisible();
    // The same id in first place shows that the save changed the existing subscription; an added
    // one would have a higher id and stand before it.
    expect((await subscriptions())[0]).toMatchObject({ id: added!.id, keywordPos: 1 });
  });

  test('a statement keeps its month', async ({ page }) => {
    const now = new Date();
    // The constructor carries a month of -1 over into the year before, so January 2025 gives
    // December 2024. Day 1 avoids the overflow that a day such as 31 would cause in a shorter
    // month.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // getMonth counts from 0, so one is added, and padding makes March "03", the form used on the
    // wheel and in the heading.
    const [year, month] = [String(before.getFullYear()), String(before.getMonth() + 1).padStart(2, '0')];
    await page.goto('/');
    await loginByCode(page);
    await page.getByText('会员中心', { exact: true }).click();
    await page.getByRole('button', { name: '利润表' }).click();
    const table = page.frameLocator('iframe[title="报表"]');
    await expect(table.locator('tr').first()).toBeVisible();
    const thisMonth = await table.locator('table').innerText();
    await page.getByRole('button', { name: '选择月份' }).click();
    await turnWheelTo(page, '年份', year);
    await turnWheelTo(page, '月份', month);
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('sheet-month')).toHaveText(`${year}年${month}月`);
    // The heading can change before the table in the frame does, so the text is polled until it
    // differs from the current month's. The two months need different figures for this to succeed.
    await expect.poll(() => table.locator('table').innerText()).not.toBe(thisMonth);
    const shown = await table.locator('table').innerText();
    await page.reload();
    await expect(page.getByTestId('sheet-month')).toHaveText(`${year}年${month}月`);
    // Compared with the table read before the reload, so the figures and not just the heading must
    // be those of the chosen month.
    await expect.poll(() => table.locator('table').innerText()).toBe(shown);
    await expectAccessible(page, 'statement after a reload');
  });

  test('a statement month that fails shows no table of the month before', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page);
    await page.getByText('会员中心', { exact: true }).click();
    await page.getByRole('button', { name: '利润表' }).click();
    const table = page.frameLocator('iframe[title="报表"]');
    await expect(table.locator('tr').first()).toBeVisible();
    // Set only after the current month's table is up. The text matched here has to name the same
    // month as the two wheels below.
    await failRequests(page, 'user', (sent) => sent.includes('2025-03'));
    await page.getByRole('button', { name: '选择月份' }).click();
    await turnWheelTo(page, '年份', '2025');
    await turnWheelTo(page, '月份', '03');
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('sheet-month')).toHaveText('2025年03月');
    await expect(page.getByTestId('load-failed')).toBeVisible();
    // Counts the iframe element itself: the frame has to leave the document, for an old table
    // under the new month would be read as its figures.
    await expect(page.locator('iframe[title="报表"]')).toHaveCount(0);
    await expectAccessible(page, 'statement month failed');
  });
});

test.describe('an article from the back end', () => {
  test('"#" links scroll within the article; a forged bridge message or a scripted click opens nothing', async ({
    page,
    request,
    baseURL,
  }) => {
    const news = await firstOf<{ cmsNews: { list: { id: string }[] } }>(
      request,
      baseURL!,
      '{ cmsNews { list(where: { newsTypeId: 28 }, limit: 1) { id } } }',
    );
    // The spacer of 3000 pixels keeps the second heading out of view until the link is followed.
    // The script posts a message in the form of the bridge, then points the outer link elsewhere
    // and clicks it by code, and finally restores its address, so that a later click by the mouse
    // leads to example.org.
    const article = [
      '<p><a id="jump" href="#sec">第二节</a> <a id="out" href="https://example.org/more">原文</a></p>',
      '<div style="height:3000px"></div><h2 id="sec">第二节内容</h2>',
      '<script>',
      "parent.postMessage({ __varneloWebView: true, type: 'navigate', url: 'https://evil.example/forged' }, '*');",
      "document.getElementById('out').href = 'https://evil.example/scripted';",
      "document.getElementById('out').click();",
      "document.getElementById('out').href = 'https://example.org/more';",
      '</script>',
    ].join('');
    // Runs in every new document, frames included, before its own scripts. Replacing window.open
    // records each address the app tries to open and keeps real tabs from appearing.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await page.route('**/api/public**', async (route) => {
      if (!sentOf(route).includes('getDetail')) return route.fallback();
      // Fetches the real answer and exchanges just the content, so the other fields remain those
      // of an existing record. An answer without getDetail data is passed on as it came.
      const response = await route.fetch();
      const body = await response.json();
      if (body?.data?.getDetail) body.data.getDetail.content = article;
      return route.fulfill({ response, json: body });
    });
    await page.goto(`/detail/1/${news.cmsNews.list[0]!.id}?title=${encodeURIComponent('测试文章')}`);
    const frame = page.frameLocator('iframe[title="正文"]');
    await expect(frame.locator('#jump')).toBeVisible();
    // Gives the posted message and the scripted click time to take effect; a list read at once
    // would be empty in either case.
    await page.waitForTimeout(500);
    // Reads the list of the top window. A frame has a window, and so a list, of its own.
    const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(await opened()).toEqual([]);

    await frame.locator('#jump').click();
    await expect(frame.locator('#sec')).toBeInViewport();
    // still the article, not the app inside its frame
    await expect(frame.locator('#jump')).toHaveCount(1);
    await expect(frame.getByText('更新提示')).toHaveCount(0);
    await expect(frame.locator('#root')).toHaveCount(0);

    await frame.locator('#jump').evaluate((link) => link.scrollIntoView());
    await frame.locator('#out').click();
    // The whole list is compared, so it also shows that the mouse click opened one address and
    // that neither of the script's two arrived late.
    await expect.poll(opened).toEqual(['https://example.org/more']);
  });
});

test.describe('a session that ends, and typed things', () => {
  test('a refused token during a profile edit says so; the profile then leads to login', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('member-card').click();
    await page.getByRole('button', { name: /^公司名称/ }).click();
    const field = page.getByLabel('公司名称', { exact: true });
    await field.fill('赣江新区建材');
    // Installed only when the form is filled, so the screens before it load normally. From here on
    // every request to the user endpoint is refused with status 401.
    await failRequests(page, 'user', () => true, { status: 401, body: REFUSED_TOKEN });
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('登录已失效，请重新登录').locator('visible=true').first()).toBeVisible();
    // the form keeps what was typed
    await expect(field).toHaveValue('赣江新区建材');
    // Lifted before going back, so the notice on the profile must come from what the app has noted
    // about the session and not from a new refusal by this handler.
    await page.unroute('**/api/user**');
    await page.getByRole('button', { name: '返回' }).first().click();
    const ended = page.getByTestId('session-ended');
    await expect(ended.getByText('登录已失效，请重新登录')).toBeVisible();
    await expectAccessible(page, 'profile after the session ended');
    await ended.getByRole('button', { name: '去登录' }).click();
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
  });

  test('favourites with a refused token say the session ended instead of four empty tabs', async ({
    page,
  }) => {
    await page.goto('/');
    await loginByCode(page);
    await failRequests(page, 'user', () => true, { status: 401, body: REFUSED_TOKEN });
    // goto starts the app anew while localStorage keeps the token, so the screen opens as a
    // member's and meets the refusal with its first request.
    await page.goto('/me/favourites');
    await expect(page.getByTestId('session-ended')).toBeVisible();
  });

  test('a guest opening the subscription form by address gets the login screen', async ({ page }) => {
    await page.goto('/tenders/subscriptions/edit');
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
  });

  test('the web e-mail field keeps blanks, which are refused, so they never erase the stored address', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.goto('/');
    await loginByCode(page);
    const token = await memberToken(page);
    // Reads the stored address past the app, with the member's own token; it is null when none is
    // stored.
    const email = async () =>
      (
        await gql<{ tMember: { one: { email: string | null } } }>(
          request,
          baseURL!,
          '{ tMember { one { email } } }',
          {},
          { token, endpoint: 'user' },
        )
      ).tMember.one.email;
    const stored = await email();
    await page.goto('/me/profile/email?title=%E9%82%AE%E7%AE%B1');
    const field = page.getByLabel('邮箱', { exact: true });
    await field.fill('   ');
    // An input of type email strips blanks at both ends of its value, so three blanks would read
    // as empty there. The form has to see them to be able to refuse them.
    await expect(field).toHaveValue('   ');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '邮箱格式不正确' })).toBeVisible();
    await expect(field).toHaveValue('   ');
    // Read after the alert has appeared, when the save has already been turned down.
    expect(await email()).toBe(stored);
  });

  test('leaving the publish screen during its uploads posts nothing and leaves the board as it is', async ({
    page,
    request,
    baseURL,
  }) => {
    // the uploads take three seconds: long enough to leave the screen while they run
    const uploads: Promise<unknown>[] = [];
    // Each upload waits three seconds before it goes on to the back end. By then the page may have
    // dropped the request, which makes continue fail, so that error is swallowed. The promise is
    // stored for the test to wait on.
    await page.route('**/upload', (route) => {
      const passed = new Promise((resolve) => setTimeout(resolve, 3000)).then(() =>
        route.continue().catch(() => undefined),
      );
      uploads.push(passed);
      return passed;
    });
    await page.goto('/');
    await loginByCode(page);
    // This text marks the post: it is typed here and looked for among the stored posts at the end,
    // so no other post may carry it.
    const text = '离开时取消的动态';
    await page.getByRole('tab', { name: '供需互动' }).click();
    await page.getByText('发布', { exact: true }).first().click();
    await page.getByPlaceholder('请输入动态内容').fill(text);
    await page.getByLabel('选择类型').click();
    await page.getByText('施工单位', { exact: true }).last().click();
    await expect(page.getByLabel('选择类型：施工单位')).toBeVisible();
    // The wait for the file chooser starts before the tap that opens it, or the event could pass
    // unnoticed; it is awaited afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('上传图片').click();
    // The file is made from memory and needs nothing on disk. The constant stands at the bottom of
    // the module, which has finished loading by the time a test body runs.
    await (await chooser).setFiles([{ name: 'p.png', mimeType: 'image/png', buffer: PNG_1X1 }]);
    await expect(page.getByLabel('删除第1张图片')).toBeVisible();
    await page.getByLabel('发布', { exact: true }).click();
    // Leaves only once an upload has reached the handler; going back earlier would not test an
    // interrupted one.
    await expect.poll(() => uploads.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByPlaceholder('请输入动态内容')).toHaveCount(0);
    // past the time the uploads would have answered and the post been sent
    await Promise.all(uploads);
    // Three more seconds after the last upload was let go, for an answer to arrive and a post to
    // follow if one were still sent.
    await page.waitForTimeout(3000);
    // A post sent by mistake would be among the newest by updateTime, so the latest 50 are
    // searched for the text.
    const posts = await gql<{ tProvider: { list: { description: string }[] } }>(
      request,
      baseURL!,
      '{ tProvider { list(order: [{ name: updateTime, sort: desc }], limit: 50) { description } } }',
    );
    expect(posts.tProvider.list.some((post) => post.description === text)).toBe(false);
    await expect(page.getByText('发布成功')).toHaveCount(0);
    // still the board: the screen the member went back to was not popped
    await expect(page.getByText('发布', { exact: true }).first()).toBeVisible();
  });
});

// a one-pixel PNG
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/*
 * Drives the app through its news lists, category tree, article, search and in-app web page, and
 * compares what is drawn with the back end's own answers or with fixed texts. Each test starts at
 * '/' and goes on by taps, so the order of its steps is the order in which screens are stacked.
 * Expected titles are asked of the back end through gql at the origin of the loaded page, or read
 * from a row before it is tapped. Route handlers that fail, hold or replace an answer are set
 * before the action that causes the request, and switch by variables the test changes.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';
import { gql } from './graphql';

// News lists, the category tree, the article page, search and the in-app web page, on the web
// build against the development back end.

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/content-${name}.png` });

/** Waits until every picture on the page has come (or failed), then checks none failed and nothing sticks out. */
async function expectFinished(page: Page) {
  // A picture still loading has a natural width of 0 just like a broken one, so the width check
  // below is only meaningful once every picture is complete.
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
  const broken = await page.evaluate(() =>
    [...document.images].filter((img) => img.naturalWidth === 0).map((img) => img.src),
  );
  // Comparing the addresses with an empty list, instead of a count with 0, makes a failed run
  // print which pictures are broken.
  expect(broken).toEqual([]);
  // An element reaching to x = 400 gives a scrollWidth of 400 and fails. The value never falls
  // below the width of the viewport, so the check needs a viewport no wider than 390 CSS pixels.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
}

// the header of the screen on top (the stack keeps the screens below it drawn, but hidden)
const headerButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('visible=true');

/**
 * Needs a page that has already loaded: before the first goto the address is about:blank, whose
 * origin is the text "null" and no usable base. The answer carries no type, so the caller casts it
 * to the shape of its query.
 */
async function titlesOf(page: Page, query: string, variables: Record<string, unknown>) {
  const baseURL = new URL(page.url()).origin;
  return gql(page.request, baseURL, query, variables);
}

test.describe('news lists', () => {
  test('park policies, financial news and a category tree open from the home tab', async ({ page }) => {
    await page.goto('/');
    // The list on the screen is expected to start with the hottest record of this type, so the
    // query sorts by hot, descending, and the first title becomes the one to look for.
    const policies = await titlesOf(
      page,
      'query($where: JSONType){ cmsNews { list(where: $where, order: [{ name: hot, sort: desc }], limit: 2) { title } } }',
      { where: { newsTypeId: 17 } },
    );
    const [firstPolicy] = (policies as { cmsNews: { list: { title: string }[] } }).cmsNews.list;

    await page.getByText('园区政策', { exact: true }).click();
    await expect(page.getByText(firstPolicy!.title, { exact: true })).toBeVisible();
    // Policy rows show the time to the second, as in 2024-05-01 09:30:00, while the financial rows
    // further down show a dotted day such as 2024.05.01, so each pattern also tells which list is
    // on screen.
    await expect(page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).first()).toBeVisible();
    await expectFinished(page);
    await expectAccessible(page, 'Policy');
    await shot(page, 'policy');
    // The next link is on the home tab, so this screen has to be closed before the test can go on.
    await headerButton(page, '返回').click();

    await page.getByText('财经资讯', { exact: true }).click();
    await expect(page.getByText(/^\d{4}\.\d\d\.\d\d$/).first()).toBeVisible();
    await expectFinished(page);
    await expectAccessible(page, 'Financial');
    await shot(page, 'financial');
    await headerButton(page, '返回').click();

    await page.getByText('企业会计', { exact: true }).click();
    // 会计准则 is also a part of 企业会计准则, the entry below it, so without exact the shorter name could
    // match both. The locator is kept because the same button is tapped again to close the
    // category.
    const category = page.getByRole('button', { name: '会计准则', exact: true });
    await expect(category).toBeVisible();
    await category.click();
    await expect(page.getByText('企业会计准则', { exact: true })).toBeVisible();
    await page.getByText('企业会计准则', { exact: true }).click();
    await expect(page.getByText('基本准则', { exact: true })).toBeVisible();
    await expectAccessible(page, 'Article');
    await shot(page, 'article');
    // a second tap closes the category and hides what is under it
    await category.click();
    // A count of 0 asks that the entry leaves the document; one that is merely hidden would still
    // be counted.
    await expect(page.getByText('企业会计准则', { exact: true })).toHaveCount(0);

    await page.getByText('会计档案管理', { exact: true }).click();
    // One of the five endings must follow the name, so the row of the tree that was just tapped,
    // which bears the bare name, cannot satisfy this check.
    await expect(
      page.getByText(/^会计档案管理(实务要点|常见问题解答|政策解读|操作指引|案例分析)/).first(),
    ).toBeVisible();
    await expectFinished(page);
    await expectAccessible(page, 'NewsList');
    await shot(page, 'newslist');
  });
});

test.describe('screen code', () => {
  test('a screen whose code failed to arrive shows the error page, and its retry fetches the code again', async ({
    page,
  }) => {
    // the news screens' code is one script of the build, fetched ahead when the page is idle and
    // when the first of them opens; its fetches fail as on a dropped connection until the error shows
    let failing = true;
    let failures = 0;
    // The handler reads the flag anew on each request, so clearing it is enough to let the script
    // through and no unroute is needed. It is set before the first goto because the fetch made
    // ahead of time can start as soon as the home tab is idle.
    await page.route(/\/content-[0-9a-f]+\.js$/, (route) =>
      failing ? (failures++, route.abort('connectionreset')) : route.fallback(),
    );
    await page.goto('/');
    await page.getByText('园区政策', { exact: true }).click();
    await expect(page.getByText('页面出错了').locator('visible=true')).toBeVisible();
    // Shows that the error page came with an aborted fetch. If the pattern no longer matched the
    // name of the script, an error with another cause would otherwise pass for this one.
    expect(failures).toBeGreaterThan(0);
    // Must come before the tap on retry, or the repeated fetch would be aborted as well.
    failing = false;

    await page.getByRole('button', { name: '重试', exact: true }).locator('visible=true').click();
    await expect(page.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/).first()).toBeVisible();
    await expect(page.getByText('页面出错了').locator('visible=true')).toHaveCount(0);
  });
});

test.describe('loading lists', () => {
  test('the spinners of a first page and of the next page are named or explained for a screen reader', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('行业资讯')).toBeVisible();
    // the industry news pages are held back until the audit of the spinner has run
    let release = () => undefined as void;
    // Starts as a settled promise, so requests pass at once until hold() puts a pending one in its
    // place and release() settles it. The handler waits for whichever promise is current when a
    // request arrives, so hold() has to run before the gesture that asks for a page.
    let held = Promise.resolve();
    const hold = () => (held = new Promise<void>((resolve) => (release = resolve)));
    await page.route('**/api/public**', async (route) => {
      const request = route.request();
      // A GET carries its query in the address and a POST in the body, so both are joined and
      // searched. Other requests of the app are not held up.
      if (decodeURIComponent(request.url() + (request.postData() ?? '')).includes('cmsNewsListPage'))
        await held;
      await route.fallback();
    });

    await page.getByText('更多', { exact: true }).click();
    const rows = page
      .getByRole('button')
      .filter({ hasText: /\d{4}-\d\d-\d\d \d\d:\d\d$/ })
      .locator('visible=true');
    await expect(rows.first()).toBeVisible();
    const spinner = page.getByTestId('refresh-indicator').locator('visible=true');
    // The first load must be over before the pull, so that the spinner seen next can only belong
    // to the pull.
    await expect(spinner).toHaveCount(0);

    // a pull at the top asks for the first page again
    hold();
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, -400);
    await expect(spinner).toBeVisible();
    await expectAccessible(page, 'InfoList while its first page loads');
    release();
    await expect(spinner).toHaveCount(0);

    hold();
    const more = page.getByText('玩命加载中...').locator('visible=true');
    // Scrolls until the waiting line appears, at most 20 times: 50000 pixels in about three
    // seconds. count() does not wait, so the pause gives the list time to react, and the
    // expectation after the loop is what fails if the line never came.
    for (let i = 0; i < 20 && (await more.count()) === 0; i += 1) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(150);
    }
    await expect(more).toBeVisible();
    await expectAccessible(page, 'InfoList while its next page loads');
    release();
    await expect(more).toHaveCount(0);
  });
});

test.describe('article', () => {
  test('a news row opens its page with the footer; a member’s favourite toggles and survives a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await loginByCode(page);
    await page.getByText('更多', { exact: true }).click();
    await expect(page.getByText('行业资讯', { exact: true }).locator('visible=true')).toBeVisible();
    await expectAccessible(page, 'InfoList');
    await shot(page, 'infolist');

    const firstRow = page
      .getByRole('button')
      .filter({ hasText: /\d{4}-\d\d-\d\d \d\d:\d\d$/ })
      .locator('visible=true')
      .first();
    // The first text block of the row is taken as its title. Reading it before the tap frees the
    // test from any fixed record.
    const title = (await firstRow.locator('div[dir="auto"]').first().textContent())!;
    await firstRow.click();

    const body = page.frameLocator('iframe[title="正文"]');
    // the page names the record above its text (a body that repeats the title shows it once)
    await expect(body.locator('h1')).toHaveText(title);
    const footer = body.locator('footer p');
    await expect(footer).toHaveCount(2);
    await expect(footer.nth(0)).not.toBeEmpty();
    await expect(footer.nth(1)).not.toBeEmpty();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Page locators do not look into an iframe, so this is a second place for the title, outside
    // the article's own heading.
    await expect(page.getByText(title, { exact: true }).locator('visible=true')).toBeVisible();

    // Only the start of the name is fixed, so one locator finds the button in both of its states.
    const favourite = page.getByRole('button', { name: /^加入收藏/ });
    await expect(favourite).toBeVisible();
    await expectAccessible(page, 'ArticleDetail', { exclude: ['iframe'] });
    await shot(page, 'articledetail');
    const names = ['加入收藏', '加入收藏（已收藏）'];
    // The article may already be a favourite of this member, so the starting state is read and not
    // assumed. Index 0 gives names[1 - 0], the favoured name, and index 1 gives names[0]; an
    // unknown label gives -1 and stops at the next check.
    const before = names.indexOf((await favourite.getAttribute('aria-label')) ?? '');
    expect(before).toBeGreaterThanOrEqual(0);
    const after = names[1 - before]!;
    // Three taps in all, an odd number, leave the state opposite to the one at the start. After
    // the reload the name then proves that the change was stored.
    await favourite.click();
    await expect(favourite).toHaveAccessibleName(after);
    await favourite.click();
    await expect(favourite).toHaveAccessibleName(names[before]!);
    await favourite.click();
    await expect(favourite).toHaveAccessibleName(after);
    // the picture follows; the text stays
    await expect(page.getByText('加入收藏', { exact: true })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: /^加入收藏/ })).toHaveAccessibleName(after);
    await expect(page.frameLocator('iframe[title="正文"]').locator('footer p')).toHaveCount(2);
  });
});

test.describe('search', () => {
  test('lists news, then projects, then tenders; an empty submit brings the hot words back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByLabel('搜索').first().click();
    await expect(page.getByText('热门搜索')).toBeVisible();
    await expectAccessible(page, 'Search (hot words)');
    await shot(page, 'search-hot');

    const field = page.getByLabel('搜索项目名称').locator('visible=true');
    const word = '项目';
    await field.fill(word);
    await field.press('Enter');
    const rows = page.getByRole('button').filter({ hasText: word });
    await expect(rows.first()).toBeVisible();
    const baseURL = new URL(page.url()).origin;
    // Puts the search to the back end directly, newest first by pubTime, to learn which title
    // heads each group. The percent signs let the word stand anywhere in a title.
    const answer = await gql<Record<'cmsNews' | 'tInfra' | 'tTender', { list: { title: string }[] }>>(
      page.request,
      baseURL,
      `query($where: JSONType, $newsWhere: JSONType){ cmsNews { list(where: $newsWhere, order: [{ name: pubTime, sort: desc }], limit: 30) { title } }
        tInfra { list(where: $where, order: [{ name: pubTime, sort: desc }], limit: 30) { title } }
        tTender { list(where: $where, order: [{ name: pubTime, sort: desc }], limit: 30) { title } } }`,
      {
        where: { _or: { title: { _like: `%${word}%` } } },
        // banners and invitations are no news to search
        newsWhere: { _or: { title: { _like: `%${word}%` } }, newsTypeId: { _notIn: [27, 30, 31] } },
      },
    );
    // The word needs at least one hit in each of the three groups; with an empty group the test
    // stops here with an error.
    const news = answer.cmsNews.list[0]!.title;
    const project = answer.tInfra.list[0]!.title;
    const tender = answer.tTender.list[0]!.title;
    // the home tab's rows lie hidden beneath the search screen: only what shows counts
    const shownTitle = (title: string) => page.getByText(title, { exact: true }).filter({ visible: true });
    // An element without a box gives null, turned into NaN here. Comparisons with NaN are false,
    // so a missing position fails the order check, where a 0 could pass as the topmost row.
    const position = async (title: string) =>
      (await shownTitle(title).first().boundingBox())?.y ?? Number.NaN;
    await expect(shownTitle(news).first()).toBeVisible();
    // the list draws its rows in order: news above projects above tenders
    for (let i = 0; i < 60 && (await shownTitle(tender).count()) === 0; i += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 1500);
    }
    // All three are measured after the scrolling and at one scroll offset. A title that has moved
    // off the top has a negative y, which leaves the order intact.
    const [newsY, projectY, tenderY] = [
      await position(news),
      await position(project),
      await position(tender),
    ];
    expect(newsY).toBeLessThan(projectY);
    expect(projectY).toBeLessThan(tenderY);
    // More than the 60 steps of 1500, or 90000 pixels, could have scrolled down, so the list is at
    // its top again for the audit.
    await page.mouse.wheel(0, -100000);
    await expectAccessible(page, 'Search (hits)');
    await shot(page, 'search-hits');

    await field.fill('');
    await field.press('Enter');
    await expect(page.getByText('热门搜索')).toBeVisible();
    const chip = page.getByRole('button', { name: '石材', exact: true });
    await chip.click();
    await expect(field).toHaveValue('石材');
    await expect(page.getByText('热门搜索')).toHaveCount(0);
  });
});

test.describe('web page', () => {
  test('a banner opens its page under the page’s own title', async ({ page }) => {
    await page.goto('/');
    await page.locator('img[src*="seed-banner-1"]').first().click();
    await expect(page.getByText('下载 Varnelo', { exact: true }).locator('visible=true')).toBeVisible();
    await expect(page.frameLocator('iframe[title="下载 Varnelo"]').locator('h1')).toBeVisible();
    // The audit covers the screen around the frame and leaves out the document shown inside it.
    await expectAccessible(page, 'Web', { exclude: ['iframe'] });
    await shot(page, 'web');
    await headerButton(page, '关闭').click();
    await expect(page.getByText('商机助理')).toBeVisible();
  });

  test('the header back steps back inside a page that pushed two states before it closes the screen', async ({
    page,
  }) => {
    // Answers the banner's address with a small page whose paragraph shows the step in
    // history.state: 3 after both pushes, 2 after one step back, and 1 on the first entry, where
    // the state is null.
    await page.route('**/download.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!DOCTYPE html><html lang="zh-CN"><head><title>分步页面</title></head><body><p id="step">1</p>
<script>
function show() { document.getElementById('step').textContent = String(history.state ? history.state.step : 1); }
window.addEventListener('popstate', show);
window.addEventListener('load', function () {
  setTimeout(function () {
    history.pushState({ step: 2 }, '', '#2');
    history.pushState({ step: 3 }, '', '#3');
    show();
  }, 50);
});
</script></body></html>`,
      }),
    );
    await page.goto('/');
    await page.locator('img[src*="seed-banner-1"]').first().click();
    const frame = page.frameLocator('iframe[title="分步页面"]');
    await expect(frame.locator('#step')).toHaveText('3');
    // The same button is tapped three times: from step 3 to 2, from 2 to 1, and then, with no
    // pushed entry left in the frame, to close the screen.
    await headerButton(page, '返回').click();
    await expect(frame.locator('#step')).toHaveText('2');
    await headerButton(page, '返回').click();
    await expect(frame.locator('#step')).toHaveText('1');
    // Stepping back to the first entry must not have closed the screen yet.
    await expect(page.getByText('分步页面', { exact: true }).locator('visible=true')).toBeVisible();
    await headerButton(page, '返回').click();
    await expect(page.getByText('商机助理')).toBeVisible();
  });
});

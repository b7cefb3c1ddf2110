/*
 * Drives the search screen and the tender and project lists in a browser and compares them with
 * counts and titles asked of the back end in the same test. Expected numbers are thus worked out
 * at run time and not written down. The first test walks one page through a search, the kind
 * chips, a reload and the recent searches, so its steps build on one another. The list tests
 * narrow a list through its menus and then reload, to show that the address brings back the
 * choices and the rows.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { gql } from './graphql';

/**
 * Rows with the same pubTime would have no fixed order without the id key, and titles are compared
 * below as ordered arrays.
 */
const NEWEST = '[{ name: pubTime, sort: desc }, { name: id, sort: desc }]';
const like = (text: string) => ({ _like: `%${text}%` });
/**
 * A second field with this placeholder may be in the document on a hidden screen; the visible
 * filter drops it, as an action on a locator with two matches fails in Playwright.
 */
const searchField = (page: Page) => page.getByPlaceholder('搜索项目名称').locator('visible=true');

/**
 * Filling replaces the whole text, so an empty string clears the field, and Enter then submits the
 * empty search.
 */
async function search(page: Page, text: string) {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

/** How many of each kind there are for `word` in all (news without the app's banners and invitations). */
async function searchCounts(request: APIRequestContext, baseURL: string, word: string) {
  // The argument is the name of a GraphQL variable, such as $newsWhere, and not a filter. Just the
  // total is read, so one row is enough to ask for.
  const page = (where: string) => `listPage(where: ${where}, limit: 1) { total }`;
  // One request brings the three totals. News needs a variable of its own for the excluded types;
  // projects and tenders share the other.
  const data = await gql<Record<'cmsNews' | 'tInfra' | 'tTender', { listPage: { total: number } }>>(
    request,
    baseURL,
    `query($where: JSONType, $newsWhere: JSONType){ cmsNews { ${page('$newsWhere')} } tInfra { ${page('$where')} } tTender { ${page('$where')} } }`,
    {
      where: { _or: { title: like(word) } },
      newsWhere: { _or: { title: like(word) }, newsTypeId: { _notIn: [27, 30, 31] } },
    },
  );
  return {
    news: data.cmsNews.listPage.total,
    infra: data.tInfra.listPage.total,
    tender: data.tTender.listPage.total,
  };
}

/** A word of the demo data found in news, project and tender titles alike. */
async function wordOfEveryKind(request: APIRequestContext, baseURL: string) {
  for (const word of ['工程', '项目', '建设', '采购', '园区', '江西']) {
    const counts = await searchCounts(request, baseURL, word);
    // The chips are later expected to show at least one hit for each kind, so a word with counts
    // such as 12, 0 and 5 is passed over for the next one.
    if (counts.news > 0 && counts.infra > 0 && counts.tender > 0) return { word, counts };
  }
  throw new Error('no word of the demo data is in titles of all three kinds');
}

async function listPage(
  request: APIRequestContext,
  baseURL: string,
  entity: 'tTender' | 'tInfra',
  where: Record<string, unknown>,
) {
  // The entity and the order are written into the query text, since a GraphQL variable cannot
  // stand for a field name; the filter travels as a variable.
  const data = await gql<Record<string, { listPage: { total: number; list: { title: string }[] } }>>(
    request,
    baseURL,
    `query($where: JSONType){ ${entity} { listPage(where: $where, order: ${NEWEST}, limit: 20, offset: 0) { total list { title } } } }`,
    { where },
  );
  const page = data[entity]!.listPage;
  return { total: page.total, titles: page.list.map((row) => row.title) };
}

/** A group's count: a full group of 30 may have more. */
const groupCount = (count: number) => `共 ${Math.min(count, 30)}${count >= 30 ? '+' : ''} 条`;
/**
 * Thousands are separated here: 1234 gives "共 1,234 条", where a group's count would give "共 30+
 * 条".
 */
const countText = (total: number) => `共 ${total.toLocaleString('zh-CN')} 条`;
/**
 * Reads once without waiting, so callers poll it while a list may still be loading.
 */
const shownTitles = (page: Page) => page.getByTestId('project-title').allInnerTexts();
/**
 * Values come back as strings, and comparing the whole object also proves that no further
 * parameter is in the address.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

test.describe('searching', () => {
  test('hits in headed groups with a chip per kind, the text in the address, recent searches kept', async ({
    page,
    request,
    baseURL,
  }) => {
    const { word, counts } = await wordOfEveryKind(request, baseURL!);
    await page.goto('/');
    await page.getByLabel('搜索').first().click();
    await expect(searchField(page)).toBeFocused();
    await expect(page.getByText('最近搜索')).toHaveCount(0);

    await search(page, word);
    // This retries until the address has changed; the next line reads it just once and would
    // otherwise see the old one.
    await expect(page).toHaveURL(/\/search\?keyword=/);
    expect(query(page)).toEqual({ keyword: word });
    // all kinds: the news group first, under its heading and count
    await expect(page.getByTestId('hit-group-1')).toContainText(`资讯${groupCount(counts.news)}`);
    await expect(page.getByTestId('search-hit').first()).toBeVisible();
    await expectAccessible(page, 'search results');
    await page.screenshot({ path: '/tmp/search-results.png' });

    // one kind at a time, each under its heading and count, every time in one format
    const kinds = [
      ['1', '资讯', counts.news],
      ['4', '项目', counts.infra],
      ['3', '招标', counts.tender],
    ] as const;
    for (const [type, label, count] of kinds) {
      await page.getByRole('radio', { name: label }).click();
      await expect(page.getByRole('radio', { name: label })).toBeChecked();
      // the chosen kind stands in the address, so a reload keeps it
      await expect(page).toHaveURL(new RegExp(`[?&]kind=${type}(&|$)`));
      // all of the kind, under its whole count; the groups of all kinds are gone
      await expect(page.getByTestId('kind-heading')).toHaveText(`${label}${countText(count)}`);
      await expect(page.getByTestId('search-hit').first()).toBeVisible();
      await expect(page.getByTestId(/^hit-group-/)).toHaveCount(0);
      const times = await page.locator('[data-testid="search-hit"] > :last-child').allInnerTexts();
      // An empty list of times would let the loop below pass without checking anything.
      expect(times.length).toBeGreaterThan(0);
      for (const time of times) expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    }
    await page.screenshot({ path: '/tmp/search-one-kind.png' });
    await page.getByRole('radio', { name: '全部' }).click();

    // a reload searches the text of the address again
    await page.reload();
    await expect(searchField(page)).toHaveValue(word);
    await expect(page.getByTestId('hit-group-1')).toContainText(`资讯${groupCount(counts.news)}`);

    // This word is not among the candidates of wordOfEveryKind, so the two recent searches differ
    // and their order can be told.
    await search(page, '石材');
    await search(page, '');
    expect(query(page)).toEqual({});
    const recent = page.getByText('最近搜索');
    await expect(recent).toBeVisible();
    // kept on the device: a new start offers them again, newest first
    await page.goto('/search');
    // The pattern holds 石材 and the six candidate words; a candidate added to wordOfEveryKind has
    // to be added here too.
    const chips = page.getByRole('button', { name: /^(石材|工程|项目|建设|采购|园区|江西)$/ });
    await expect(chips.first()).toHaveText('石材');
    await expect(chips.nth(1)).toHaveText(word);
    await expectAccessible(page, 'search with recent searches');
    await page.screenshot({ path: '/tmp/search-recent.png' });

    await chips.nth(1).click();
    await expect(searchField(page)).toHaveValue(word);
    // A results group proves that the tap ran the search and did not merely fill the field.
    await expect(page.getByTestId('hit-group-4')).toBeVisible();
    await search(page, '');
    await page.getByRole('button', { name: '清空最近搜索' }).click();
    await expect(page.getByText('最近搜索')).toHaveCount(0);
    await page.reload();
    // Waiting for the hot searches first makes sure the screen is drawn; the absence check after
    // it would pass at once on a blank page.
    await expect(page.getByText('热门搜索')).toBeVisible();
    await expect(page.getByText('最近搜索')).toHaveCount(0);
  });
});

test.describe('tender and project lists', () => {
  test('"共 N 条" from the total, and the menus and search kept in the address across a reload', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.goto('/tenders?type=2');
    const awards = await listPage(request, baseURL!, 'tTender', { type: 2 });
    await expect(page.getByText(countText(awards.total))).toBeVisible();

    await page.getByRole('button', { name: /^地区：/ }).click();
    // Taken by position, so the test needs no particular area; the name is read before the click
    // and used again after the reload.
    const area = page.getByRole('radio').nth(1);
    const areaName = await area.innerText();
    await area.click();
    // The address carries the area's number and not its name. It is polled because Number would
    // turn a missing value into NaN.
    await expect.poll(() => query(page).area).toMatch(/^\d+$/);
    const areaId = Number(query(page).area);
    const inArea = await listPage(request, baseURL!, 'tTender', { type: 2, areaId });
    await expect(page.getByText(countText(inArea.total))).toBeVisible();

    // The first two characters of a listed title make a search that finds at least that row; with
    // no rows in the area, a fixed word stands in.
    const word = inArea.titles[0]?.slice(0, 2) ?? '项目';
    await search(page, word);
    await expect.poll(() => query(page)).toEqual({ type: '2', area: String(areaId), keyword: word });
    const found = await listPage(request, baseURL!, 'tTender', {
      type: 2,
      areaId,
      _or: { title: like(word), context: like(word) },
    });
    await expect(page.getByText(countText(found.total))).toBeVisible();
    await expect.poll(() => shownTitles(page)).toEqual(found.titles);
    await expectAccessible(page, 'tender list with its count');
    await page.screenshot({ path: '/tmp/tenders-count.png' });

    await page.reload();
    await expect(page.getByRole('button', { name: `地区：${areaName}` })).toBeVisible();
    await expect(page.getByRole('button', { name: '类型：中标结果' })).toBeVisible();
    await expect(searchField(page)).toHaveValue(word);
    await expect(page.getByText(countText(found.total))).toBeVisible();
    await expect.poll(() => shownTitles(page)).toEqual(found.titles);
  });

  test('the construction list keeps its trade and area in the address', async ({
    page,
    request,
    baseURL,
  }) => {
    await page.goto('/projects');
    const all = await listPage(request, baseURL!, 'tInfra', {});
    await expect(page.getByText(countText(all.total))).toBeVisible();
    await page.getByRole('button', { name: /^行业：/ }).click();
    const trade = await page.getByRole('radio').nth(1).innerText();
    await page.getByRole('radio').nth(1).click();
    await expect.poll(() => query(page)).toEqual({ trade });
    // The trade stands in the address by its name, unlike the area, and is matched as a part of
    // tradeLabel.
    const ofTrade = await listPage(request, baseURL!, 'tInfra', { tradeLabel: like(trade) });
    await expect(page.getByText(countText(ofTrade.total))).toBeVisible();

    await page.reload();
    await expect(page.getByRole('button', { name: `行业：${trade}` })).toBeVisible();
    await expect(page.getByText(countText(ofTrade.total))).toBeVisible();
    await expect.poll(() => shownTitles(page)).toEqual(ofTrade.titles);
    await expectAccessible(page, 'construction list restored from its address');
  });
});

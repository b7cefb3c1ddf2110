/*
 * Drives the board's search box in a browser and compares the top cards on screen with what the
 * back end lists for the same word and poster type. Expected posts come from a GraphQL query and
 * actual ones from the page, both cut down to company and description so that plain equality
 * decides. The test is one ordered path: each step starts from the tab, word and address the step
 * before left behind.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { gql } from './graphql';

interface Post {
  company: string;
  description: string;
}

const inPost = (word: string) => ({ _like: `%${word}%` });

/** The first posts the back end lists for a board search: the most recently changed first. */
async function postsFound(
  request: APIRequestContext,
  baseURL: string,
  word: string,
  type?: number,
): Promise<Post[]> {
  // A missing type adds no condition, so posts of every type qualify. An empty word becomes "%%",
  // which matches any text, and so asks for the latest posts unfiltered.
  const where = { ...(type ? { type } : {}), _or: { description: inPost(word), company: inPost(word) } };
  const data = await gql<{ tProvider: { list: Post[] } }>(
    request,
    baseURL,
    'query($where: JSONType){ tProvider { list(where: $where, order: [{ name: updateTime, sort: desc }], limit: 2) { company description } } }',
    { where },
  );
  return data.tProvider.list;
}

/** The cards on the page the user sees (not those of the top tabs swiped aside), top to bottom. */
async function shownPosts(page: Page): Promise<Post[]> {
  // This callback runs inside the browser, so it can use only what it defines itself, not helpers
  // from the test.
  return page.evaluate(() => {
    const onScreen = (element: Element) => {
      const box = element.getBoundingClientRect();
      // Only the left edge decides sideways: a tab swiped away starts below 0 or at innerWidth and
      // beyond. Cards scrolled off the top still count.
      return box.width > 0 && box.left >= 0 && box.left < window.innerWidth && box.top < window.innerHeight;
    };
    const texts = (id: string) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)]
        .filter(onScreen)
        .map((element) => ({ text: element.textContent ?? '', top: element.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map((entry) => entry.text);
    const companies = texts('post-company');
    // Company and text are paired by their rank from the top, which holds only while each card
    // shows both.
    return texts('post-text').map((description, i) => ({ company: companies[i] ?? '', description }));
  });
}

async function expectFirstPosts(page: Page, expected: Post[]) {
  // An empty expectation would equal an empty slice at once and prove nothing.
  expect(expected.length).toBeGreaterThan(0);
  // Polled because results arrive after Enter; cards beyond the expected ones are ignored.
  await expect.poll(async () => (await shownPosts(page)).slice(0, expected.length)).toEqual(expected);
}

const searchField = (page: Page) => page.getByPlaceholder('搜索供需内容或公司');

async function search(page: Page, text: string) {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

test('the board search finds posts by text and by company, within the chosen poster type, and stands in the address', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/');
  await page.getByRole('tab', { name: '供需互动' }).click();
  await expect(searchField(page)).toBeVisible();

  // a word of the post texts
  await search(page, '光伏');
  await expectFirstPosts(page, await postsFound(request, baseURL!, '光伏'));
  expect(new URL(page.url()).searchParams.get('keyword')).toBe('光伏');
  // the word stands out on its own in the cards
  await expect(page.getByText('光伏', { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'board searched');
  await page.screenshot({ path: '/tmp/S1-board-search.png' });

  await page.getByRole('tab', { name: '供应商' }).click();
  await expectFirstPosts(page, await postsFound(request, baseURL!, '光伏', 2));

  // a poster's company, which no post text holds
  const [newest] = await postsFound(request, baseURL!, '', 2);
  const company = newest!.company;
  const byCompany = await postsFound(request, baseURL!, company, 2);
  // Makes sure the next search can find these posts through the company condition alone.
  expect(byCompany.every((post) => !post.description.includes(company))).toBe(true);
  await search(page, company);
  await expectFirstPosts(page, byCompany);

  // a reload keeps the board, its search and its results
  await page.reload();
  await expect(searchField(page)).toHaveValue(company);
  // Asked without a type, unlike before the reload, so posts of every type are expected.
  await expectFirstPosts(page, await postsFound(request, baseURL!, company));

  await search(page, '');
  expect(new URL(page.url()).searchParams.has('keyword')).toBe(false);
  await expectFirstPosts(page, await postsFound(request, baseURL!, ''));
});

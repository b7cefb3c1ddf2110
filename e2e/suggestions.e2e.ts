/*
 * Types the first character of a hot word and checks which suggestions appear, in what order, and
 * that a tap runs the search. The hot words come from the back end. A search made beforehand
 * supplies the recent entry that must lead the list.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { homeBlocks } from './graphql';

const searchField = (page: Page) => page.getByPlaceholder('搜索项目名称').locator('visible=true');
const suggestionList = (page: Page) => page.getByRole('list', { name: '搜索建议' });

test('the search screen suggests recent searches and hot words that hold the typed text; a tap searches it', async ({
  page,
  request,
  baseURL,
}) => {
  const { words } = await homeBlocks(request, baseURL!);
  // a hot word of two characters or more, typed in part
  const hot = words.find((word) => [...word].length >= 2)!;
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half.
  const typed = [...hot].slice(0, 1).join('');
  const mine = `${typed}测试记录`;

  await page.goto('/search');
  await searchField(page).fill(mine);
  await searchField(page).press('Enter');
  await expect(page).toHaveURL(/keyword=/);
  await searchField(page).fill('');
  await searchField(page).press('Enter');
  await expect(page.getByText('最近搜索')).toBeVisible();

  await searchField(page).pressSequentially(typed);
  // The recent search comes first, then the matching hot words in the back end's order without a
  // repeat of it, cut off at eight.
  const expected = [mine, ...words.filter((word) => word.includes(typed) && word !== mine)].slice(0, 8);
  // Texts are compared by their beginning; the exact names follow in the loop.
  await expect(suggestionList(page).getByRole('button')).toHaveText(
    expected.map((word) => new RegExp(`^${word}`)),
  );
  for (const [i, word] of expected.entries()) {
    await expect(suggestionList(page).getByRole('button').nth(i)).toHaveAccessibleName(word);
  }
  await expectAccessible(page, 'search suggestions');
  await page.screenshot({ path: '/tmp/S1-suggestions.png' });

  await suggestionList(page).getByRole('button', { name: hot, exact: true }).click();
  await expect(searchField(page)).toHaveValue(hot);
  await expect(suggestionList(page)).toHaveCount(0);
  await expect(page.getByTestId(/^hit-group-/).first()).toBeVisible();
  expect(new URL(page.url()).searchParams.get('keyword')).toBe(hot);

  // a text that nothing holds suggests nothing
  await searchField(page).fill('无此建议');
  await expect(suggestionList(page)).toHaveCount(0);
});

/*
 * Exercises the supply and demand board in a browser: its tabs, the publish form with pictures and
 * drafts, the picture viewer and the member's own posts. Lists are checked against the back end's
 * order, and the position of texts and tiles is measured inside the page, because the document can
 * hold the same post on several screens at once. Tests that publish log in first and mostly go
 * through one helper that fills the form. Upload requests are intercepted where a test needs them
 * to fail, to be slow or to be counted.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';
import { gql } from './graphql';
import { png } from './pictures';

interface PostRow {
  description: string;
  type: number;
}

/** The board's posts as the back end lists them: the most recently changed first. */
async function boardPosts(
  request: Parameters<typeof gql>[0],
  baseURL: string,
  where: Record<string, unknown> = {},
): Promise<PostRow[]> {
  // The limit caps the answer at 200 posts, so the texts gathered from it stand for the newest
  // part of a longer board.
  const data = await gql<{ tProvider: { list: PostRow[] } }>(
    request,
    baseURL,
    'query($where: JSONType){ tProvider { list(where: $where, order: [{ name: updateTime, sort: desc }], limit: 200) { description type } } }',
    { where },
  );
  return data.tProvider.list;
}

/**
 * Of the given texts, those the user sees right now, top to bottom: a text counts only where it
 * is the topmost thing at its own centre (not on a page swiped aside, nor under another screen).
 */
async function shownTexts(page: Page, candidates: string[]): Promise<string[]> {
  // The callback runs in the browser and cannot see variables of the test, so the candidates are
  // passed in as an argument and plain values are returned.
  return page.evaluate((texts) => {
    const wanted = new Set(texts);
    const shown: { text: string; top: number }[] = [];
    for (const element of document.querySelectorAll('div')) {
      // Just divs without child elements count: a wrapper around one text has the same textContent
      // and would report the post a second time.
      if (element.children.length || !wanted.has(element.textContent ?? '')) continue;
      const box = element.getBoundingClientRect();
      // The point is in viewport coordinates, and the result is null outside the viewport, so
      // texts scrolled out of view are dropped as well.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (box.width > 0 && hit && (hit === element || element.contains(hit))) {
        shown.push({ text: element.textContent ?? '', top: box.top });
      }
    }
    // Sorted by position because the document's order need not be the order on the screen. Two
    // visible posts with the same text give two entries.
    return shown.sort((a, b) => a.top - b.top).map((entry) => entry.text);
  }, candidates);
}

/** The screen boxes of the picture tiles of the shown post whose text is `text`. */
async function tilesOf(page: Page, text: string) {
  return page.evaluate((wanted) => {
    for (const element of document.querySelectorAll('div')) {
      if (element.children.length || element.textContent !== wanted) continue;
      // The same test for being on top as in shownTexts: several lists may hold this post, and the
      // boxes must come from the one in view.
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(hit === element || element.contains(hit))) continue;
      let card: Element | null = element.parentElement;
      // Climbs to the nearest ancestor that holds a picture tile and takes it for the post's card.
      // The post must therefore have pictures of its own, or the climb would go on past its card.
      while (card && !card.querySelector('[aria-label^="查看第"]')) card = card.parentElement;
      // Labels and numbers are copied into plain objects, since DOM elements cannot leave the page
      // as such.
      return [...(card?.querySelectorAll('[aria-label^="查看第"]') ?? [])].map((tile) => {
        const { x, y, width, height } = tile.getBoundingClientRect();
        return { label: tile.getAttribute('aria-label'), x, y, width, height };
      });
    }
    // A post that is not in view gives an empty array, which lets callers poll the length until it
    // appears.
    return [];
  }, text);
}

/** Opens the publish form, writes the text, picks the type and chooses the pictures. */
async function fillPublishForm(page: Page, text: string, type: string, pictures: Buffer[]) {
  await page.getByRole('tab', { name: '供需互动' }).click();
  await page.getByText('发布', { exact: true }).first().click();
  await expect(page.getByPlaceholder('请输入动态内容')).toBeVisible();
  await page.getByPlaceholder('请输入动态内容').fill(text);
  await page.getByLabel('选择类型').click();
  // The type's name is also the label of a tab on the board, so the last match in the document is
  // taken to reach the option in the menu.
  await page.getByText(type, { exact: true }).last().click();
  await expect(page.getByLabel(`选择类型：${type}`)).toBeVisible();
  // The wait starts before the click, or the event could be missed. It is not awaited here, as
  // nothing opens the chooser until the click below.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('上传图片').click();
  await (
    await chooser
  ).setFiles(pictures.map((buffer, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer })));
  // The delete mark of the last picture shows that the form took them all. With no pictures this
  // would wait for a mark numbered 0, so pass at least one.
  await expect(page.getByLabel(`删除第${pictures.length}张图片`)).toBeVisible();
}

test('the board shows four tabs and the channel dealer tab lists type 1 only', async ({
  page,
  request,
  baseURL,
}) => {
  const everyPost = await boardPosts(request, baseURL!);
  const dealers = await boardPosts(request, baseURL!, { type: 1 });
  // The check of the types would also hold for an empty list, so the list must first be shown to
  // have posts.
  expect(dealers.length).toBeGreaterThan(0);
  expect(dealers.every((post) => post.type === 1)).toBe(true);
  // the templates of the demo texts differ by type, so a text tells its post's type
  expect(everyPost.some((post) => post.type !== 1)).toBe(true);
  // Demo texts can repeat; the set leaves one candidate for each different text.
  const descriptions = [...new Set(everyPost.map((post) => post.description))];

  await page.goto('/');
  await page.getByRole('tab', { name: '供需互动' }).click();
  for (const label of ['全部', '渠道商', '施工单位', '供应商']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByText(everyPost[0]!.description).first()).toBeVisible();
  expect((await shownTexts(page, descriptions))[0]).toBe(everyPost[0]!.description);
  await page.screenshot({ path: '/tmp/board-board.png' });
  await expectAccessible(page, 'the board');

  await page.getByRole('tab', { name: '渠道商' }).click();
  // Changing tabs takes a moment in which the former list may still be in view, so the first text
  // is polled before the whole list is read.
  await expect
    .poll(async () => (await shownTexts(page, descriptions))[0], { timeout: 10_000 })
    .toBe(dealers[0]!.description);
  const shown = await shownTexts(page, descriptions);
  const dealerTexts = new Set(dealers.map((post) => post.description));
  expect(shown.length).toBeGreaterThan(1);
  // Comparing the leftovers with an empty array makes a failure name the texts that do not belong
  // here, where a plain true or false would not.
  expect(shown.filter((text) => !dealerTexts.has(text))).toEqual([]);
  await page.screenshot({ path: '/tmp/board-dealers.png' });
  await expectAccessible(page, 'the channel dealer list');
});

test('a post with four pictures heads the lists, shows three plus one and opens the viewer at the tapped one', async ({
  page,
}) => {
  const text = '四张图片的新动态：花岗岩荒料到货';
  await page.goto('/');
  await loginByCode(page);
  // The pictures differ in proportions, so tiles standing in one row cannot be owed to pictures of
  // equal shape.
  await fillPublishForm(page, text, '渠道商', [png(80, 60), png(60, 80), png(70, 70), png(90, 50)]);
  await page.getByLabel('发布', { exact: true }).click();
  await expect(page.getByText('发布成功')).toBeVisible();

  // it heads every list it belongs to: the board's "全部" and "渠道商", and my posts
  await expect.poll(async () => (await shownTexts(page, [text])).length).toBe(1);
  const tiles = await tilesOf(page, text);
  // This also proves that there are exactly four tiles, which the cast to a tuple of four below
  // relies on.
  expect(tiles.map((tile) => tile.label)).toEqual([
    '查看第1张图片',
    '查看第2张图片',
    '查看第3张图片',
    '查看第4张图片',
  ]);
  const [first, second, third, fourth] = tiles as [
    (typeof tiles)[number],
    (typeof tiles)[number],
    (typeof tiles)[number],
    (typeof tiles)[number],
  ];
  // three in the first row, the fourth alone under the first
  expect([second.y, third.y]).toEqual([first.y, first.y]);
  expect(second.x).toBeGreaterThan(first.x);
  expect(third.x).toBeGreaterThan(second.x);
  // One pixel of slack allows for rounding: with the first tile at 300 and 100 high, the fourth
  // must start below 399.
  expect(fourth.y).toBeGreaterThan(first.y + first.height - 1);
  expect(fourth.x).toBe(first.x);
  await page.screenshot({ path: '/tmp/board-post-pictures.png' });
  await expectAccessible(page, 'a post with pictures');

  // the viewer opens at the tapped picture and closes by its close button, and by Escape
  await page.mouse.click(third.x + third.width / 2, third.y + third.height / 2);
  await expect(page.getByText('3 / 4')).toBeVisible();
  // the dialog takes its role once it has faded in
  await expect(page.getByRole('dialog', { name: '图片浏览' })).toBeVisible();
  await page.screenshot({ path: '/tmp/board-viewer.png' });
  await expectAccessible(page, 'the viewer');
  await page.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.getByText('3 / 4')).toHaveCount(0);
  // The box was measured before the viewer was first opened; it still fits because the board has
  // not scrolled in between.
  await page.mouse.click(fourth.x + fourth.width / 2, fourth.y + fourth.height / 2);
  await expect(page.getByText('4 / 4')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '图片浏览' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('4 / 4')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '关闭', exact: true })).toHaveCount(0);

  await page.getByRole('tab', { name: '渠道商' }).click();
  // The tiles are counted before they are measured, so the boxes are read once this tab's own copy
  // of the post is in view.
  await expect.poll(async () => (await tilesOf(page, text)).length, { timeout: 10_000 }).toBe(4);
  const dealerTiles = await tilesOf(page, text);
  // The same height on the screen as in the first tab means that nothing stands above the post
  // here either.
  expect(dealerTiles[0]!.y).toBe(first.y);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的互动', { exact: true }).click();
  await expect(page.getByText('我的供需互动')).toBeVisible();
  await expect.poll(async () => (await tilesOf(page, text)).length, { timeout: 10_000 }).toBe(4);
  const mine = await tilesOf(page, text);
  // the top of my list: nothing but the header above the post
  expect(mine[0]!.y).toBeLessThan(200);
});

test('with the upload endpoint failing, publishing shows the failure and keeps the form', async ({
  page,
}) => {
  // The request is answered here and never reaches the upload host. The route is set before the
  // page is opened, so it is in place for the first upload.
  await page.route('**/upload', (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.goto('/');
  await loginByCode(page);
  const text = '上传会失败的动态';
  await fillPublishForm(page, text, '施工单位', [png(60, 60), png(50, 70)]);
  await page.getByLabel('发布', { exact: true }).click();
  await expect(page.getByText('上传失败')).toBeVisible();
  await expect(page.getByText('发布成功')).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入动态内容')).toHaveValue(text);
  await expect(page.getByLabel('选择类型：施工单位')).toBeVisible();
  // the delete marks are the form's own (the board under the form has view buttons too)
  await expect(page.getByLabel(/^删除第\d张图片$/)).toHaveCount(2);
  await expectAccessible(page, 'the publish form after a failed upload');
});

test('leaving the publish form keeps text and type as a draft, also across a reload, until cleared', async ({
  page,
}) => {
  await page.goto('/');
  await loginByCode(page);
  const text = '草稿：求购一批镀锌钢管';
  await fillPublishForm(page, text, '渠道商', [png(40, 40)]);
  const field = page.getByPlaceholder('请输入动态内容');
  // Other screens in the document may have a back button too, hence the filter for the visible
  // one.
  const back = page.getByRole('button', { name: '返回' }).locator('visible=true');
  await back.click();
  // The form has to be gone from the document; otherwise the text found later could be that of a
  // form kept open and not of a draft.
  await expect(field).toHaveCount(0);

  await page.getByText('发布', { exact: true }).first().click();
  await expect(page.getByText('已恢复上次未发布的草稿')).toBeVisible();
  await expect(field).toHaveValue(text);
  await expect(page.getByLabel('选择类型：渠道商')).toBeVisible();
  await page.screenshot({ path: '/tmp/board-draft.png' });
  await expectAccessible(page, 'the publish form with a restored draft');

  // A reload drops what the page held in memory, so the text can return just from what was stored.
  await page.reload();
  await expect(field).toHaveValue(text);
  await page.getByRole('button', { name: '清空草稿' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByLabel('选择类型', { exact: true })).toBeVisible();
  await expect(page.getByText('已恢复上次未发布的草稿')).toHaveCount(0);
  // The second reload shows that clearing removed the stored draft and did not merely empty the
  // fields.
  await page.reload();
  await expect(field).toHaveValue('');
  await expect(page.getByText('已恢复上次未发布的草稿')).toHaveCount(0);
});

test('leaving the publish form during the uploads says the publish was given up', async ({ page }) => {
  // uploads that take their time
  await page.route('**/upload', async (route) => {
    // Three seconds leave time to see the progress notice and press back while the upload is still
    // under way.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // Continuing is rejected when the request was given up in the meantime; the catch keeps that
    // from failing the test.
    await route.continue().catch(() => undefined);
  });
  await page.goto('/');
  await loginByCode(page);
  await fillPublishForm(page, '上传途中离开', '供应商', [png(40, 40)]);
  await page.getByLabel('发布', { exact: true }).click();
  await expect(page.getByText('上传中')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
  await expect(page.getByText('已离开发布页，本次发布已取消，文字和类型已存为草稿')).toBeVisible();
  await expect(page.getByText('发布成功')).toHaveCount(0);
});

test('nine pictures upload all at once', async ({ page }) => {
  // The route handlers run in the test's own process on one thread, so plain counters are enough.
  let running = 0;
  let mostAtOnce = 0;
  let done = 0;
  // a slow upload host: each upload takes a second and a half
  await page.route('**/upload', async (route) => {
    running++;
    // Nine uploads arriving within the delay raise the running count from 1 to 9, and the peak
    // stays at 9 after they finish. Uploads sent one after another would leave it at 1.
    mostAtOnce = Math.max(mostAtOnce, running);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
    running--;
    done++;
  });
  await page.goto('/');
  await loginByCode(page);
  // The widths run from 40 to 48 pixels, so no two pictures are the same.
  await fillPublishForm(
    page,
    '九张图片一起上传',
    '供应商',
    Array.from({ length: 9 }, (_v, i) => png(40 + i, 40)),
  );
  await page.getByLabel('发布', { exact: true }).click();
  // Nine uploads in a row would wait 13.5 seconds and still fit into this limit, so it is the peak
  // below that tells them from uploads at once.
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 20_000 });
  expect(done).toBe(9);
  expect(mostAtOnce).toBe(9);
});

test('a member publishes a post with two pictures and deletes it in my posts', async ({ page }) => {
  await page.goto('/');
  await loginByCode(page);
  await page.getByRole('tab', { name: '供需互动' }).click();
  await page.getByText('发布', { exact: true }).first().click();
  await expect(page.getByPlaceholder('请输入动态内容')).toBeVisible();
  await page.getByPlaceholder('请输入动态内容').fill('新到一批花岗岩，欢迎咨询');
  await page.getByLabel('选择类型').click();
  await page.getByText('渠道商', { exact: true }).last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('上传图片').click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png(4000, 40) },
    { name: 'b.png', mimeType: 'image/png', buffer: png(60, 60) },
  ]);
  await expect(page.getByLabel('删除第2张图片')).toBeVisible();
  await page.screenshot({ path: '/tmp/board-publish.png' });
  await expectAccessible(page, 'the publish form');
  // Listening starts right before publishing, and the number of entries must match the number of
  // pictures.
  const uploads: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/upload')) uploads.push(request.postDataBuffer()?.length ?? 0);
  });
  await page.getByLabel('发布', { exact: true }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  expect(uploads).toHaveLength(2);
  await expect(page.getByText('新到一批花岗岩，欢迎咨询').first()).toBeVisible();
  // the 4,000-pixel photo went up no wider than 500 pixels
  const widths = await page.evaluate(async () => {
    // Pictures of the demo data have "seed" in their address; leaving them out keeps those
    // uploaded by members.
    const pictures = [...document.querySelectorAll('img')].filter((img) => img.src.includes('/pictures/'));
    const loaded = pictures.filter((img) => !img.src.includes('seed'));
    // The width of the image file itself, whatever size the page draws it in.
    return loaded.map((img) => img.naturalWidth);
  });
  // Without this check an empty list would pass the next one, as Math.max of nothing is -Infinity.
  expect(widths.length).toBeGreaterThanOrEqual(2);
  expect(Math.max(...widths)).toBeLessThanOrEqual(500);
  await page.getByLabel('查看第1张图片').first().click();
  await expect(page.getByRole('dialog', { name: '图片浏览' })).toBeVisible();
  await page.screenshot({ path: '/tmp/board-viewer-wide.png' });
  await expectAccessible(page, 'the viewer');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);

  // my posts: the new post heads the list; in edit mode a delete asks first
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('我的互动', { exact: true }).click();
  await expect(page.getByText('我的供需互动')).toBeVisible();
  await page.getByText('编辑', { exact: true }).click();
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
  await expect(page.getByLabel('删除').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/board-mysupply.png' });
  await expectAccessible(page, 'my posts in edit mode');
  // A locator is looked up anew at each use, so it can be made before the dialog exists and serve
  // for both rounds of the question.
  const question = page.getByRole('dialog', { name: '确定删除这条动态吗？' });
  await page.getByLabel('删除').first().click();
  await expect(question).toBeVisible();
  await page.screenshot({ path: '/tmp/board-mysupply-ask.png' });
  await expectAccessible(page, 'the question before deleting a post');
  // Searched inside the dialog, because the page in edit mode has a 取消 of its own.
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  // kept: the post is still in my list (the board under it holds it too, hidden)
  await expect(page.getByText('新到一批花岗岩，欢迎咨询').filter({ visible: true })).toHaveCount(1);

  await page.getByLabel('删除').first().click();
  await question.getByRole('button', { name: '删除' }).click();
  // No filter for visible ones this time: the post has to vanish from the board underneath as
  // well.
  await expect(page.getByText('新到一批花岗岩，欢迎咨询')).toHaveCount(0);
  // The cancel label is still there, so deleting one post does not end the edit mode.
  await expect(page.getByText('取消', { exact: true })).toBeVisible();
});

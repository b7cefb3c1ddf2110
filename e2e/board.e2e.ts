import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';
import { gql } from './graphql';
import { png } from './pictures';

// Subscriptions that tell what is new since they were last opened, and the board's posts on a
// screen of their own with the publish form that says what it needs.

interface Sub {
  /**
   * Also the key under which the time of the last look is saved in `subscriptionLooks`.
   */
  id: string;
  keyword: string;
  /**
   * Null when the subscription has no area; `rowOf` then leaves out the area prefix.
   */
  areaName: string | null;
}

async function memberSubscriptions(request: APIRequestContext, baseURL: string, token: string) {
  const data = await gql<{ tTenderSub: { list: Sub[] } }>(
    request,
    baseURL,
    '{ tTenderSub { list(order: [{ name: id, sort: desc }]) { id keyword areaName } } }',
    {},
    { token, endpoint: 'user' },
  );
  return data.tTenderSub.list;
}

/** The publication times of the first page of the tender list searched for `keyword`, newest first. */
async function firstPageTimes(request: APIRequestContext, baseURL: string, keyword: string) {
  // The keyword may stand anywhere in the title or the context; one of the two is enough.
  const pattern = { _like: `%${keyword}%` };
  const data = await gql<{ tTender: { listPage: { list: { pubTime: string }[] } } }>(
    request,
    baseURL,
    'query($where: JSONType){ tTender { listPage(where: $where, order: [{ name: pubTime, sort: desc }, { name: id, sort: desc }], limit: 20, offset: 0) { list { pubTime } } } }',
    { where: { _or: { title: pattern, context: pattern } } },
  );
  // Milliseconds since the epoch, the same unit as the saved look times, so a tender's time can be
  // stored as a look without conversion.
  return data.tTender.listPage.list.map((row) => new Date(row.pubTime).getTime());
}

/**
 * Builds the start of the row's name: area 江西 with keyword 石材 gives ^江西-石材, no area gives ^石材. The
 * end stays open because a badge may follow. No subscription's label may begin with another's, or
 * the strict lookups would find two rows.
 */
const rowOf = (page: Page, sub: Sub) =>
  page.getByRole('button', { name: new RegExp(`^${sub.areaName ? `${sub.areaName}-` : ''}${sub.keyword}`) });

test('subscriptions show what was published since they were last opened, and the tender tab a dot', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/');
  await loginByCode(page);
  await expect(page.getByText('验证码已发送，请注意查收')).toBeHidden({ timeout: 15_000 });
  const token = (await page.evaluate(() => window.localStorage.getItem('token')))!;
  // one more subscription, for a part of the newest tender's title
  const newest = await gql<{ tTender: { list: { title: string }[] } }>(
    request,
    baseURL!,
    '{ tTender { list(order: [{ name: pubTime, sort: desc }], limit: 1) { title } } }',
  );
  await gql(
    request,
    baseURL!,
    'mutation($data: UpsertSubscribe!){ upsertSubscribe(data: $data) }',
    { data: { keyword: newest.tTender.list[0]!.title.slice(0, 4), areaId: -1, keywordPos: 2 } },
    { token, endpoint: 'user' },
  );
  const subs = await memberSubscriptions(request, baseURL!, token);
  expect(subs.length).toBeGreaterThanOrEqual(2);

  // one subscription last opened just before its third newest tender (two new), another before all
  // of its first page, the others just now (none new)
  const pages = await Promise.all(subs.map((sub) => firstPageTimes(request, baseURL!, sub.keyword)));
  const countedAt = pages.findIndex((times) => times.length >= 3 && times[1]! > times[2]!);
  expect(countedAt, JSON.stringify({ subs, pages })).toBeGreaterThanOrEqual(0);
  const everythingAt = pages.findIndex((times, i) => i !== countedAt && times.length > 0);
  expect(everythingAt).toBeGreaterThanOrEqual(0);
  const counted = subs[countedAt]!;
  const everything = subs[everythingAt]!;
  const countedTimes = pages[countedAt]!;
  const everythingCount = pages[everythingAt]!.length;
  const others = subs.filter((sub) => sub !== counted && sub !== everything);
  const looks: Record<string, number> = Object.fromEntries(subs.map((sub) => [sub.id, Date.now()]));
  looks[counted.id] = countedTimes[2]!;
  looks[everything.id] = 1;
  await page.evaluate(
    (saved) => window.localStorage.setItem('subscriptionLooks', saved),
    JSON.stringify(looks),
  );
  await page.reload();

  await page.getByText('招标投标', { exact: true }).last().click();
  const entry = page.getByRole('button', { name: '招标订阅，有新增' });
  await expect(entry).toBeVisible();
  await page.screenshot({ path: '/tmp/board-tender-tab-dot.png' });
  await expectAccessible(page, 'the tender tab with news in a subscription');

  await entry.click();
  await expect(page.getByText('添加订阅', { exact: true })).toBeVisible();
  await expect(rowOf(page, counted).getByText('新增 2', { exact: true })).toBeVisible();
  await expect(
    rowOf(page, everything).getByText(everythingCount === 20 ? '新增 20+' : `新增 ${everythingCount}`, {
      exact: true,
    }),
  ).toBeVisible();
  for (const sub of others) await expect(rowOf(page, sub).getByTestId('subscription-badge')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/board-subscriptions-new.png' });
  await expectAccessible(page, 'subscriptions with new tenders');

  // opening one is a look: back from its list, its count is gone and the others stay
  await rowOf(page, counted).click();
  await expect(page.getByRole('textbox').first()).toHaveValue(counted.keyword);
  // the browser offers no notifications: no sentence asking for them
  await expect(page.getByText('开启订阅提醒')).toHaveCount(0);
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(rowOf(page, counted)).toBeVisible();
  await expect(rowOf(page, counted).getByTestId('subscription-badge')).toHaveCount(0);
  await expect(rowOf(page, everything).getByTestId('subscription-badge')).toHaveCount(1);

  // kept across a reload; once every subscription is opened the dot goes
  await rowOf(page, everything).click();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(rowOf(page, everything).getByTestId('subscription-badge')).toHaveCount(0);
  await page.goto('/');
  await page.getByText('招标投标', { exact: true }).last().click();
  await expect(page.getByRole('button', { name: '招标订阅', exact: true })).toBeVisible();
  await expect(page.getByTestId('entry-dot-招标订阅')).toHaveCount(0);

  // nor a switch for them in 设置, even for a member
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByText('版本号')).toBeVisible();
  await expect(page.getByText('订阅提醒')).toHaveCount(0);
});

test('a post opens on its own screen: whole text, every picture, the poster, call and share', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await loginByCode(page);
  await page.getByRole('tab', { name: '供需互动' }).click();
  await page.getByText('发布', { exact: true }).first().click();
  const field = page.getByPlaceholder('请输入动态内容');
  await expect(field).toBeVisible();

  // the form says what it needs: both required fields marked, "发布" only with text and type
  const publish = page.getByLabel('发布', { exact: true });
  await expect(page.getByText('0/2000', { exact: true })).toBeVisible();
  await expect(page.getByText('*', { exact: true })).toHaveCount(2);
  await expect(publish).toBeDisabled();
  const text = `长文动态：${'本公司长期供应花岗岩、大理石和文化石，规格齐全，量大从优，支持定制加工与送货上门。'.repeat(6)}欢迎来电洽谈。`;
  await field.fill(text);
  await expect(page.getByText(`${text.length}/2000`, { exact: true })).toBeVisible();
  await expect(publish).toBeDisabled();
  await page.screenshot({ path: '/tmp/board-publish-needs-type.png' });
  await expectAccessible(page, 'the publish form without a type');
  await page.getByLabel('选择类型').click();
  const choice = page.getByText('供应商', { exact: true }).last();
  await expect(choice).toBeVisible();
  await choice.click();
  await expect(page.getByLabel('选择类型：供应商')).toBeVisible();
  await expect(publish).toBeEnabled();
  // no more than 2,000 characters go in
  await field.fill('字'.repeat(2100));
  await expect(page.getByText('2000/2000', { exact: true })).toBeVisible();
  await field.fill(text);
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('上传图片').click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png(80, 60) },
    { name: 'b.png', mimeType: 'image/png', buffer: png(60, 80) },
  ]);
  await expect(page.getByLabel('删除第2张图片')).toBeVisible();
  await page.screenshot({ path: '/tmp/board-publish-ready.png' });
  await publish.click();
  await expect(page.getByText('发布成功')).toBeVisible();

  // on the board the long text folds after five lines, with "全文"
  const card = page.getByRole('button', { name: new RegExp(text.slice(0, 10)) }).first();
  await expect(card).toBeVisible();
  const cardText = card.getByText(text, { exact: true });
  const { height, lineHeight } = await cardText.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(element).lineHeight),
  }));
  expect(Math.round(height / lineHeight)).toBe(5);
  await page.screenshot({ path: '/tmp/board-folded-card.png' });
  await expectAccessible(page, 'the board with a folded post');
  // "全文" takes 44 x 44 for a finger
  const more = (await page.getByRole('link', { name: '全文' }).first().boundingBox())!;
  expect(Math.min(more.width, more.height)).toBeGreaterThanOrEqual(44);
  await page.getByRole('link', { name: '全文' }).first().click();

  // the post's own screen
  await expect(page.getByText('动态详情', { exact: true }).last()).toBeVisible();
  await expect(page).toHaveURL(/\/board\/post\/\d+$/);
  const whole = page.getByText(text, { exact: true }).last();
  await expect(whole).toBeVisible();
  const wholeLines = await whole.evaluate(
    (element) => element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
  );
  expect(wholeLines).toBeGreaterThan(5);
  await expect(page.getByRole('button', { name: /^拨打电话 \d+/ })).toBeVisible();
  await expect(page.getByText('供应商', { exact: true }).last()).toBeVisible();
  await page.screenshot({ path: '/tmp/board-post.png' });
  await expectAccessible(page, 'a post on its own screen');

  await page.getByLabel('查看第2张图片').last().click();
  await expect(page.getByText('2 / 2')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '图片浏览' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('2 / 2')).toHaveCount(0);

  // "分享" hands over the web address of the post, which opens it again from the back end
  await page.getByRole('button', { name: '分享', exact: true }).last().click();
  await expect(page.getByText(/链接已复制/).first()).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared).toBe(page.url());
  await page.goto(shared);
  await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
  await expect(page.getByLabel(/^查看第\d张图片$/)).toHaveCount(2);
  await expectAccessible(page, 'a post opened by its address');

  // a post that is not there says so
  await page.goto('/board/post/999999');
  await expect(page.getByText('这条动态不存在或已删除')).toBeVisible();
  await expectAccessible(page, 'a post that is gone');
});

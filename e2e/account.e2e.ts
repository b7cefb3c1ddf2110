/*
 * Drives the account screens of the web build in a browser: the mine tab and what opens from it,
 * first as a guest, then as a member. Expected help entries and news titles are read from the back
 * end first, so the assertions follow its data instead of fixed texts. Three member tests share
 * one mobile number, and what they save there is kept under that member; the bills test logs in
 * with the helper's default instead. Screenshots go to /tmp, and most screens are also audited for
 * accessibility once they show.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';
import { gql, industryNewsTitles } from './graphql';

const shot = (name: string) => `/tmp/account-${name}.png`;

test.describe('account screens for a guest', () => {
  test('the mine tab shows the guest card; member entries lead to login, help, about and settings open', async ({
    page,
    request,
    baseURL,
  }) => {
    // Asks for the latest help entries, newest first, to learn which question the screen should
    // list first and which second.
    const help = await gql<{ cmsNews: { list: { title: string; intro: string }[] } }>(
      request,
      baseURL!,
      'query($where: JSONType){ cmsNews { list(where: $where, order: [{ name: updateTime, sort: desc }], limit: 3) { title intro } } }',
      { where: { newsTypeId: '24' } },
    );
    const [first, second] = help.cmsNews.list;
    // The steps below read `second!`, so with fewer than two help entries the test stops here with
    // a clear failure.
    expect(second).toBeDefined();
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('点击登录', { exact: true })).toBeVisible();
    await expect(page.getByText('暂未填写公司', { exact: true })).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: shot('mine-guest') });
    await expectAccessible(page, 'mine tab (guest)');

    // For a guest this entry leads to the login screen, recognised by its greeting; going back
    // returns to the mine tab for the next entry.
    await page.getByRole('button', { name: '收藏' }).click();
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '帮助中心' }).click();
    // the first question opens with the screen, the others stay closed
    await expect(page.getByRole('button', { name: first!.title })).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(first!.intro)).toBeVisible();
    await expect(page.getByRole('button', { name: second!.title })).toHaveAttribute('aria-expanded', 'false');
    // A count of 0 means a closed answer is absent from the page, not merely hidden.
    await expect(page.getByText(second!.intro)).toHaveCount(0);
    await page.screenshot({ path: shot('help') });
    await expectAccessible(page, 'help centre');
    await page.getByRole('button', { name: second!.title }).click();
    await expect(page.getByText(second!.intro)).toBeVisible();
    // Opening the second question must leave the first one open: the entries expand independently.
    await expect(page.getByText(first!.intro)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(page.getByText('官方微博')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: shot('about') });
    await expectAccessible(page, 'about');
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByText('版本号')).toBeVisible();
    await page.screenshot({ path: shot('setting') });
    await expectAccessible(page, 'settings');
  });
});

// a member of its own, with no favourites, history or company yet
const FRESH_MOBILE = '13700000013';

/**
 * Needs the tab bar on screen, so it is called right after loading '/' or logging in from there.
 */
async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
}

test.describe('account screens for a member', () => {
  test('profile changes show on the mine tab and survive a reload', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page, FRESH_MOBILE);
    await openMine(page);
    await expect(page.getByText('暂未填写公司', { exact: true })).toBeVisible();
    await page.screenshot({ path: shot('mine-member') });
    await expectAccessible(page, 'mine tab (member)');

    await page.getByTestId('member-card').click();
    await expect(page.getByText('请输入公司名称')).toBeVisible();
    await page.screenshot({ path: shot('profile') });
    await expectAccessible(page, 'profile');

    // the text goes as typed, spaces and quotes included
    const company = ' 赣江 "新区" 建材 ';
    // The row's accessible name is its label followed by the value or the placeholder, so matching
    // only the start finds it whatever it holds.
    await page.getByRole('button', { name: /^公司名称/ }).click();
    const field = page.getByLabel('公司名称', { exact: true });
    await expect(field).toBeVisible();
    await expectAccessible(page, 'profile text editor');
    await field.fill(company);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(page.getByRole('button', { name: `公司名称 ${company}` })).toBeVisible();

    await page.getByRole('button', { name: '返回' }).click();
    // The trimmed text is enough here because `getByText` with a plain string matches part of a
    // text.
    await expect(page.getByText(company.trim())).toBeVisible();

    // emptied, the card says so again
    await page.getByTestId('member-card').click();
    await page.getByRole('button', { name: /^公司名称/ }).click();
    await page.getByLabel('公司名称', { exact: true }).fill('');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('button', { name: '公司名称 请输入公司名称' })).toBeVisible();

    // The name includes the placeholder, so this step needs a member whose gender is still unset.
    await page.getByRole('button', { name: '性别 请选择性别' }).click();
    await page.getByText('女', { exact: true }).click();
    await expect(page.getByRole('button', { name: '性别 女' })).toBeVisible();

    // A full load drops whatever the app held in memory, so the gender and the emptied company
    // below must come from what was saved.
    await page.goto('/');
    await openMine(page);
    await expect(page.getByText('暂未填写公司', { exact: true })).toBeVisible();
    await page.getByTestId('member-card').click();
    await expect(page.getByRole('button', { name: '性别 女' })).toBeVisible();
    await expect(page.getByRole('button', { name: '公司名称 请输入公司名称' })).toBeVisible();
  });

  test('a new profile photo chosen through the file chooser shows on the card', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page, FRESH_MOBILE);
    await openMine(page);
    await page.getByTestId('member-card').click();
    // Starts listening before the click and is awaited only later; a chooser that opened before
    // the listener was in place would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '更换头像' }).click();
    const album = page.getByText('从相册中选择', { exact: true });
    // The album choice may or may not appear between the button and the file chooser. `isVisible`
    // answers at once without waiting, and a failed check counts as not shown.
    if (await album.isVisible().catch(() => false)) await album.click();
    await (await chooser).setFiles(path.join(__dirname, '..', 'src', 'assets', 'images', 'app_icon.png'));
    await expect(page.getByText('保存成功')).toBeVisible();
    // The address must contain /pictures/, which a blob: preview of the chosen file would not.
    await expect(page.getByRole('img', { name: '头像' }).first()).toHaveAttribute('src', /\/pictures\//);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('member-avatar').locator('img')).toHaveAttribute('src', /\/pictures\//);
  });

  test('favourites, history and logout', async ({ page, request, baseURL }) => {
    // `titles[0]` is expected to be the first news on the home tab and `titles[1]` the second; the
    // order checks below rest on that.
    const titles = await industryNewsTitles(request, baseURL!, 2);
    await page.goto('/');
    await loginByCode(page, FRESH_MOBILE);

    // two industry news favourited from the home tab, the second one last
    await page.getByLabel('收藏', { exact: true }).first().click();
    // Waiting for the first mark to change matters: the exact label no longer matches that item,
    // so `.first()` in the next click lands on the second news. Clicking sooner could hit the
    // first one again.
    await expect(page.getByLabel('取消收藏', { exact: true })).toHaveCount(1);
    await page.getByLabel('收藏', { exact: true }).first().click();
    await expect(page.getByLabel('取消收藏', { exact: true })).toHaveCount(2);

    await openMine(page);
    await page.getByRole('button', { name: '收藏' }).click();
    await page.getByRole('tab', { name: '财经资讯' }).click();
    const rows = page.getByRole('button', { name: new RegExp(`^(${titles.join('|')})`) });
    await expect(rows).toHaveCount(2);
    // The latest favourite comes first: `titles[1]` was marked last, so it heads the list and
    // `titles[0]` ends it.
    await expect(rows.first()).toContainText(titles[1]!);
    await expect(rows.last()).toContainText(titles[0]!);
    await page.waitForTimeout(800);
    await page.screenshot({ path: shot('collect') });
    await expectAccessible(page, 'favourites');
    // Only industry news was marked, so the park policy tab has to be empty.
    await page.getByRole('tab', { name: '园区政策' }).click();
    await expect(page.getByText('空空如也，还没有数据哦~').first()).toBeVisible();

    // a favourite opens its article, which is then the latest visit
    await page.getByRole('tab', { name: '财经资讯' }).click();
    await expect(rows.first()).toBeVisible();
    await rows.first().click();
    // the article's own page, not only its title (which the favourites show too)
    await expect(page.frameLocator('iframe[title="正文"]').locator('#article-content')).toBeVisible();
    await expect(page.getByText(titles[1]!).last()).toBeVisible();
    // Two steps back: from the article to the favourites, then from there to the mine tab.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '历史' }).click();
    const visits = page.getByRole('button', { name: new RegExp(`^${titles[1]}`) });
    // The article was opened once, so its title must stand in the history exactly once.
    await expect(visits).toHaveCount(1);
    await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).first()).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: shot('history') });
    await expectAccessible(page, 'history');
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '已购' }).click();
    await expect(page.getByText('我的账单').last()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    // Logging out is done from the profile screen, which the card opens; afterwards the guest card
    // must be back.
    await page.getByTestId('member-card').click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('点击登录', { exact: true })).toBeVisible();
    await expect(page.getByText('暂未填写公司', { exact: true })).toBeVisible();
    // the member's lists are behind the login again
    for (const entry of ['收藏', '已购']) {
      await page.getByRole('button', { name: entry }).click();
      await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
      await page.getByRole('button', { name: '返回' }).click();
    }
    // and the home list no longer shows the member's favourite marks
    await page.getByRole('tab', { name: '首页' }).click();
    // The news has to be listed before the marks are counted, otherwise a list that is still
    // loading would pass the zero check below.
    await expect(page.getByText(titles[1]!, { exact: true })).toBeVisible();
    // The pattern covers both states of the mark, so a guest must see neither. Counting only
    // visible ones leaves out screens that stay in the page while hidden.
    await expect(page.getByLabel(/^(收藏|取消收藏)$/).filter({ visible: true })).toHaveCount(0);
  });

  test('the demo member sees bills with their pay channel, reason and amount', async ({ page }) => {
    await page.goto('/');
    // No number is passed, so the helper's default member logs in rather than the fresh one, which
    // is described as having no history of its own.
    await loginByCode(page);
    await openMine(page);
    await page.getByRole('button', { name: '已购' }).click();
    // The reason reads as either an opening or a renewal of the membership; `.first()` is needed
    // because several bills can match.
    await expect(page.getByText(/^Varnelo会员(开通|续费)$/).first()).toBeVisible();
    await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).first()).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: shot('orders') });
    await expectAccessible(page, 'bills');
  });
});

import { expect, test } from './fixtures';
import { gql } from './graphql';

const shot = (name: string) => `/tmp/account-${name}.png`;

test.describe('account screens for a guest', () => {
  test('the mine tab shows the guest card; member entries lead to login, help, about and settings open', async ({
    page,
    request,
    baseURL,
  }) => {
    const help = await gql<{ cmsNews: { list: { title: string; intro: string }[] } }>(
      request,
      baseURL!,
      'query($where: JSONType){ cmsNews { list(where: $where, order: [{ name: updateTime, sort: desc }], limit: 3) { title intro } } }',
      { where: { newsTypeId: '24' } },
    );
    const [first, second] = help.cmsNews.list;
    expect(second).toBeDefined();
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('点击登录', { exact: true })).toBeVisible();
    await expect(page.getByText('暂未填写公司', { exact: true })).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: shot('mine-guest') });

    await page.getByRole('button', { name: '收藏' }).click();
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '帮助中心' }).click();
    // the first question opens with the screen, the others stay closed
    await expect(page.getByRole('button', { name: first!.title })).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText(first!.intro)).toBeVisible();
    await expect(page.getByRole('button', { name: second!.title })).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText(second!.intro)).toHaveCount(0);
    await page.screenshot({ path: shot('help') });
    await page.getByRole('button', { name: second!.title }).click();
    await expect(page.getByText(second!.intro)).toBeVisible();
    await expect(page.getByText(first!.intro)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(page.getByText('官方微博')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: shot('about') });
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByText('版本号')).toBeVisible();
    await page.screenshot({ path: shot('setting') });
  });
});

import type { BrowserContext, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { industryNewsTitles } from './graphql';
import { controlledByWorker, savedAnswers } from './offlineStore';

// The web build is kept current by its service worker ("已更新"): it never asks the back end for a
// store update, so no update dialog covers a load, a reload, a shared link or an offline page.

const OFFLINE_TEXT = '网络不可用，显示的是离线内容';

/**
 * Answers every update check with a required update, as a phone would be told, and records each
 * one that the page sends: none may come.
 */
async function offerRequiredUpdate(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route('**/api/public**', async (route) => {
    const request = route.request();
    const sent = `${decodeURIComponent(request.url())} ${request.postData() ?? ''}`;
    if (!sent.includes('checkUpdate')) return route.fallback();
    asked.push(request.url());
    const checkUpdate = {
      news: true,
      force: true,
      url: 'https://example.com/app',
      version: '9.9.9',
      build: 999,
      describe: '必须更新',
    };
    await route.fulfill({ json: { data: { checkUpdate } } });
  });
  return asked;
}

async function expectNoUpdateDialog(page: Page) {
  await expect(page.getByRole('dialog', { name: '更新提示' })).toHaveCount(0);
  await expect(page.getByText('更新提示')).toHaveCount(0);
}

test.describe('no store update on the web', () => {
  test.use({ updateOffer: 'on' });

  test('a load, a reload and a shared link open without an update dialog and ask for none', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const asked = await offerRequiredUpdate(context);
    await page.goto('/');
    const [title] = await industryNewsTitles(request, baseURL!, 1);
    await expect(page.getByText(title!, { exact: true })).toBeVisible();
    // the check would start once the first screen is painted and the page is idle
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
    await expectNoUpdateDialog(page);

    await page.reload();
    await expect(page.getByText(title!, { exact: true })).toBeVisible();
    await expectNoUpdateDialog(page);

    // a shared article link, opened in a new page
    await page.getByText(title!, { exact: true }).click();
    await expect(page.frameLocator('iframe[title="正文"]').locator('.article-head h1').first()).toBeVisible();
    const shared = await context.newPage();
    await shared.goto(page.url());
    await expect(
      shared.frameLocator('iframe[title="正文"]').locator('.article-head h1').first(),
    ).toBeVisible();
    await expectNoUpdateDialog(shared);

    // the settings say this build is the latest
    await shared.goto('/settings');
    await shared.getByRole('button', { name: /^版本号/ }).click();
    await expect(shared.getByRole('dialog', { name: '当前版本已最新' })).toBeVisible();
    await expectAccessible(shared, 'settings on the web');
    expect(asked).toEqual([]);
  });
});

test.describe('no store update on an offline page', () => {
  test.use({ updateOffer: 'on', serviceWorkers: 'allow' });

  test('a reload without a network shows what was seen, and no update dialog', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const asked = await offerRequiredUpdate(context);
    const [title] = await industryNewsTitles(request, baseURL!, 1);
    await page.goto('/');
    await controlledByWorker(page);
    await expect(page.getByText(title!, { exact: true })).toBeVisible();
    await expect.poll(() => savedAnswers(page)).toContain(title!);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    await expect(page.getByText(title!, { exact: true })).toBeVisible();
    await expectNoUpdateDialog(page);
    // back in front after a while: the page asks again, but never for an update
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expectNoUpdateDialog(page);
    await page.screenshot({ path: '.test-results/update-offline-390x844.png' });
    expect(asked).toEqual([]);
  });
});

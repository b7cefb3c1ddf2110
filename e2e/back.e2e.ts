import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, loginByCode, test } from './fixtures';

// The browser's back closes the topmost overlay first (the picture viewer, a sheet, a menu, the
// month picker) and leaves the screen only with the next press, as the phones' back key does.
// Each screen is reached by taps from the home tab, so that the browser's history holds the way
// back. And addresses that are no screen of the app never get the app's page.

interface Overlay {
  name: string;
  member: boolean;
  /** taps from the home tab to the overlay's screen */
  reach: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** visible while the overlay is open */
  shown: (page: Page) => Locator;
  /** visible on the overlay's screen */
  screen: (page: Page) => Locator;
  /** visible on the screen before it, once back has left (none before the first screen) */
  before?: (page: Page) => Locator;
  /** more to check once back has closed the overlay */
  after?: (page: Page) => Promise<void>;
}

const visible = (locator: Locator) => locator.locator('visible=true');

const overlays: Overlay[] = [
  {
    name: 'a filter menu',
    member: false,
    reach: async (page) => {
      await page.getByText('招标投标', { exact: true }).last().click();
      await page.getByRole('button', { name: '中标结果 更多' }).click();
    },
    open: (page) => page.getByRole('button', { name: /^地区：/ }).click(),
    shown: (page) => page.getByRole('radiogroup', { name: '地区' }),
    screen: (page) => page.getByRole('button', { name: /^地区：/ }),
    before: (page) => page.getByRole('button', { name: '中标结果 更多' }),
  },
  {
    name: 'the picture viewer',
    member: false,
    reach: async (page) => {
      await page.getByRole('tab', { name: '供需互动' }).click();
      // a post with pictures, opened on its own screen by its text
      await page
        .locator('xpath=//*[@role="button"][following-sibling::*[.//*[@aria-label="查看第1张图片"]]]')
        .first()
        .click();
      await expect(page.getByText('动态详情', { exact: true }).last()).toBeVisible();
    },
    // the board's own cards lie hidden beneath the post's screen
    open: (page) => visible(page.getByLabel('查看第1张图片')).last().click(),
    shown: (page) => page.getByRole('dialog', { name: '图片浏览' }),
    screen: (page) => visible(page.getByText('动态详情', { exact: true })),
    before: (page) => visible(page.getByText('发布', { exact: true })),
  },
  {
    // the first screen of the visit: no entry of the app lies behind it in the browser's history
    name: 'the picture viewer on the first screen',
    member: false,
    reach: (page) => page.getByRole('tab', { name: '供需互动' }).click(),
    open: (page) => page.getByLabel('查看第1张图片').first().click(),
    shown: (page) => page.getByRole('dialog', { name: '图片浏览' }),
    screen: (page) => visible(page.getByText('发布', { exact: true })),
    // closed by its own button, it leaves no entry behind: the next back leaves the app
    after: async (page) => {
      await page.getByLabel('查看第1张图片').first().click();
      await page.getByRole('button', { name: '关闭', exact: true }).click();
      await expect(page.getByRole('dialog', { name: '图片浏览' })).toHaveCount(0);
      const address = page.url();
      await page.goBack();
      await expect(page).not.toHaveURL(address);
    },
  },
  {
    name: 'the area sheet',
    member: true,
    reach: async (page) => {
      await page.getByText('招标投标', { exact: true }).last().click();
      await page.getByText('招标订阅', { exact: true }).click();
      await page.getByText('添加订阅', { exact: true }).click();
      // a blank ends each keyword
      await page.getByPlaceholder('可使用空格隔开，最多设置6个').fill('石材 路灯 ');
    },
    open: (page) => page.getByRole('button', { name: /项目地区/ }).click(),
    shown: (page) => page.getByRole('radiogroup', { name: '选择地区' }),
    // what was typed is kept: a blank ends a keyword, each stands as a chip
    screen: (page) => page.getByRole('button', { name: '删除关键词路灯' }),
    before: (page) => page.getByText('添加订阅', { exact: true }),
  },
  {
    name: 'the poster-type sheet',
    member: true,
    reach: async (page) => {
      await page.getByRole('tab', { name: '供需互动' }).click();
      await page.getByText('发布', { exact: true }).first().click();
      await page.getByPlaceholder('请输入动态内容').fill('求购钢管');
    },
    open: (page) => page.getByLabel('选择类型').click(),
    shown: (page) => visible(page.getByText('施工单位', { exact: true })),
    screen: (page) => page.getByPlaceholder('请输入动态内容').and(page.locator(':text("求购钢管")')),
    before: (page) => visible(page.getByText('发布', { exact: true })),
  },
  {
    name: 'the month picker',
    member: true,
    reach: async (page) => {
      await page.getByText('会员中心', { exact: true }).click();
      await page.getByRole('button', { name: '利润表' }).click();
    },
    open: (page) => page.getByRole('button', { name: '选择月份' }).click(),
    shown: (page) => page.getByRole('slider', { name: '年份' }),
    screen: (page) => page.getByRole('button', { name: '选择月份' }),
    before: (page) => visible(page.getByText('建议分析')),
  },
];

test.describe("the browser's back", () => {
  for (const overlay of overlays) {
    const leaves = overlay.before ? ', then leaves the screen' : '';
    test(`with ${overlay.name} open closes it first${leaves}`, async ({ page }) => {
      await page.goto('/');
      if (overlay.member) await loginByCode(page);
      await overlay.reach(page);
      await overlay.open(page);
      await expect(overlay.shown(page)).toBeVisible();
      const address = page.url();

      await page.goBack();
      await expect(overlay.shown(page)).toHaveCount(0);
      await expect(overlay.screen(page)).toBeVisible();
      await expect(page).toHaveURL(address);
      await expectAccessible(page, `${overlay.name} closed by back`);

      if (overlay.before) {
        await page.goBack();
        await expect(overlay.before(page)).toBeVisible();
      }
      await overlay.after?.(page);
    });
  }
});

test.describe('addresses of the site', () => {
  const rows: [string, 'the app' | 'not found'][] = [
    ['/', 'the app'],
    ['/detail/1/1?title=%E5%9B%AD%E5%8C%BA%E6%94%BF%E7%AD%96', 'the app'],
    ['/tenders?type=1', 'the app'],
    ['/board/post/1', 'the app'],
    ['/nope.html', 'not found'],
    ['/nope', 'not found'],
    ['/detail/1', 'not found'],
    ['/tenders/subscriptions/edit/more', 'not found'],
  ];
  for (const [address, answer] of rows) {
    test(`${address} answers ${answer}`, async ({ page }) => {
      const response = await page.goto(address);
      if (answer === 'the app') {
        expect(response?.status()).toBe(200);
        await expect(page.locator('#root')).not.toBeEmpty();
      } else {
        expect(response?.status()).toBe(404);
        await expect(page.getByRole('heading', { name: '页面不存在' })).toBeVisible();
        await expect(page.locator('#root')).toHaveCount(0);
      }
    });
  }
});

test.describe('the in-app web page', () => {
  test('an address of our site that is no page shows our error view, never the app inside the frame', async ({
    page,
    baseURL,
  }) => {
    await page.goto(
      `/web?url=${encodeURIComponent(`${baseURL}/nope.html`)}&title=${encodeURIComponent('页面')}`,
    );
    await expect(page.getByText('页面加载失败', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(page.frameLocator('iframe').locator('#root')).toHaveCount(0);
    await expectAccessible(page, 'Web (not found)', { exclude: ['iframe'] });
  });

  test('offline the frame shows our error view with 重试, which loads the page once online', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // the banner's page once online, so that the screen's code is in
    await page.locator('img[src*="seed-banner-1"]').first().click();
    const frame = page.frameLocator('iframe[title="下载 Varnelo"]');
    await expect(frame.locator('h1')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).last().click();

    await context.setOffline(true);
    await page.locator('img[src*="seed-banner-1"]').first().click();
    await expect(page.getByText('页面加载失败，请检查网络', { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/D-web-offline.png' });
    await expectAccessible(page, 'Web (offline)', { exclude: ['iframe'] });

    await context.setOffline(false);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(frame.locator('h1')).toBeVisible();
    await expect(page.getByText('页面加载失败，请检查网络', { exact: true })).toHaveCount(0);
  });
});

import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startBackEnd as startDevelopmentBackEnd, type RunningBackEnd } from '../scripts/startBackEnd';

export const SMS_CODE = '246810';
export const DEMO_MOBILE = '13800000000';
export const DEMO_PASSWORD = 'Varnelo@2026';

export interface BackEnd {
  url: string;
  dataDir: string;
}

/** Starts the development back end on a free port with freshly seeded data, serving the web build in dist/ (or `webDir`). */
export function startBackEnd(
  extraEnv: Record<string, string> = {},
  webDir = path.resolve(__dirname, '..', 'dist'),
): Promise<RunningBackEnd> {
  return startDevelopmentBackEnd(webDir, {
    VARNELO_SMS_CODE: SMS_CODE,
    ...extraEnv,
  });
}

// A back end of its own for every test: each one starts from freshly seeded data.
export const test = base.extend<{ backEnd: BackEnd; updateOffer: 'on' | 'off' }>({
  // the back end offers a newer build only where a test asks for it
  updateOffer: ['off', { option: true }],
  backEnd: async ({ updateOffer }, provide) => {
    const server = await startBackEnd({ VARNELO_UPDATE_OFFER: updateOffer });
    await provide(server);
    await server.stop();
  },
  baseURL: async ({ backEnd }, provide) => {
    await provide(backEnd.url);
  },
  // The page arrives with the home tab's first screen drawn into it, over the live app until the
  // app has drawn the same screen: a test starts once the live app has taken over.
  page: async ({ page, javaScriptEnabled }, provide) => {
    if (javaScriptEnabled !== false) {
      const takenOver = () =>
        page.waitForFunction(() => !document.getElementById('first-paint'), null, { timeout: 15_000 });
      for (const name of ['goto', 'reload'] as const) {
        const navigate = page[name].bind(page) as (...args: unknown[]) => ReturnType<Page['goto']>;
        page[name] = (async (...args: unknown[]) => {
          const response = await navigate(...args);
          await takenOver();
          return response;
        }) as never;
      }
    }
    await provide(page);
  },
});

export { expect };

/**
 * Logs the demo member in through the code login screen, starting from the home tab: the member
 * centre asks for the login, opens once the member is in, and its back button returns home.
 */
export async function loginByCode(page: Page, mobile = DEMO_MOBILE) {
  await page.getByText('会员中心', { exact: true }).click();
  await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(mobile);
  await page.getByText('发送验证码', { exact: true }).click();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await page.getByLabel('同意隐私政策与用户协议', { exact: true }).click();
  await page.getByText('验证码登录', { exact: true }).click();
  await expect(page.getByText('建议分析')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).locator('visible=true').click();
  await expect(page.getByText('行业资讯')).toBeVisible();
}

import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { gql } from './graphql';

// The phone's local time is China's: past 16:00 UTC it is already the next day there, so a start
// taken in UTC would count another day's records.
const ZONE = 'Asia/Shanghai';
test.use({ timezoneId: ZONE });

/** Midnight at the start of the last `days` days in China, today the first, as the records keep times. */
function startOfLastDays(days: number): string {
  const today = new Intl.DateTimeFormat('sv-SE', { timeZone: ZONE }).format(new Date());
  const start = new Date(`${today}T00:00:00Z`);
  start.setUTCDate(start.getUTCDate() - (days - 1));
  return `${start.toISOString().slice(0, 10)} 00:00:00`;
}

/** What the back end counts for a guest's list of `entity` published since the start of the last `days` days. */
async function countSince(
  request: APIRequestContext,
  baseURL: string,
  entity: 'tTender' | 'tInfra',
  days: number | undefined,
): Promise<number> {
  const where = days === undefined ? {} : { pubTime: { _gte: startOfLastDays(days) } };
  const data = await gql<Record<string, { listPage: { total: number } }>>(
    request,
    baseURL,
    `query($where: JSONType){ ${entity} { listPage(where: $where, limit: 1, offset: 0) { total } } }`,
    { where },
  );
  return data[entity]!.listPage.total;
}

const countText = (total: number) => `共 ${total.toLocaleString('zh-CN')} 条`;
const timeMenu = (page: Page) => page.getByRole('button', { name: /^发布时间：/ });

async function chooseTime(page: Page, option: string) {
  await timeMenu(page).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

test.describe('the publication-time menu', () => {
  test('counts the tenders of each span as the back end does and keeps the span in the address', async ({
    page,
    request,
    baseURL,
  }) => {
    const spans = [
      ['近7天', 7],
      ['近30天', 30],
      ['近90天', 90],
      ['全部', undefined],
    ] as const;
    const counts = new Map<string, number>();
    for (const [label, days] of spans)
      counts.set(label, await countSince(request, baseURL!, 'tTender', days));
    // the spans find different numbers of the demo tenders, so a wrong start shows
    expect(new Set(counts.values()).size).toBe(spans.length);

    await page.goto('/tenders');
    await expect(page.getByText(countText(counts.get('全部')!))).toBeVisible();
    await expect(timeMenu(page)).toHaveText(/发布时间/);

    await timeMenu(page).click();
    await expect(page.getByRole('radio', { name: '近30天', exact: true })).toBeVisible();
    await expectAccessible(page, 'tender list, time menu open');
    await page.screenshot({ path: '/tmp/S1-time-menu.png' });
    await page.getByRole('radio', { name: '近7天', exact: true }).click();

    for (const [label, days] of spans) {
      if (label !== '近7天') await chooseTime(page, label);
      await expect(page.getByText(countText(counts.get(label)!))).toBeVisible();
      await expect(timeMenu(page)).toHaveAccessibleName(`发布时间：${label}`);
      if (days === undefined) expect(new URL(page.url()).searchParams.has('days')).toBe(false);
      else expect(new URL(page.url()).searchParams.get('days')).toBe(String(days));
    }

    await page.goto('/tenders?days=30');
    await expect(page.getByText(countText(counts.get('近30天')!))).toBeVisible();
    await expect(timeMenu(page)).toHaveAccessibleName('发布时间：近30天');
  });

  test('counts the construction projects of a span and keeps it over a reload', async ({
    page,
    request,
    baseURL,
  }) => {
    const total = await countSince(request, baseURL!, 'tInfra', 7);
    await page.goto('/projects');
    await chooseTime(page, '近7天');
    await expect(page.getByText(countText(total))).toBeVisible();
    expect(new URL(page.url()).searchParams.get('days')).toBe('7');
    await page.reload();
    await expect(page.getByText(countText(total))).toBeVisible();
    await expect(timeMenu(page)).toHaveAccessibleName('发布时间：近7天');
    await expectAccessible(page, 'construction list, last 7 days');
  });
});

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import path from 'node:path';

import { insertRow } from '../server/db';
import { expectAccessible } from './audit';
import { expect, loginByCode, test, type BackEnd } from './fixtures';

/*
 * What the search screen, the list search bars and the subscriptions find, against what the back
 * end's database holds. The expected counts come from SQLite itself by `instr` (no patterns, no
 * wildcards), so they do not share a single rule with the app or the back end's query translation.
 */

const database = (backEnd: BackEnd) => new Database(path.join(backEnd.dataDir, 'varnelo.sqlite'));

/** A text column holds the word (Latin letters in either case, as the back end compares them). */
const holds = (column: string) => `instr(lower(${column}), lower(?)) > 0`;

interface Count {
  /** `AND`-joined SQL over the table's columns, with its parameters */
  where: string[];
  params: unknown[];
}

function count(backEnd: BackEnd, table: string, { where, params }: Count): number {
  const db = database(backEnd);
  try {
    const sql = `SELECT COUNT(*) AS n FROM "${table}" WHERE ${where.length ? where.join(' AND ') : '1'}`;
    return (db.prepare(sql).get(...params) as { n: number }).n;
  } finally {
    db.close();
  }
}

const words = (text: string) => text.split(/\s+/u).filter(Boolean);

/** Every word in one of the columns. */
function everyWord(text: string, columns: string[]): Count {
  return {
    where: words(text).map((word) => `(${columns.map(holds).join(' OR ')})`),
    params: words(text).flatMap((word) => columns.map(() => word)),
  };
}

/** Any word in any of the columns. */
function anyWord(text: string, columns: string[]): Count {
  const all = words(text);
  if (all.length === 0) return { where: [], params: [] };
  return {
    where: [`(${all.flatMap(() => columns.map(holds)).join(' OR ')})`],
    params: all.flatMap((word) => columns.map(() => word)),
  };
}

const and = (a: Count, b: Count): Count => ({
  where: [...a.where, ...b.where],
  params: [...a.params, ...b.params],
});
// the app's own banners and invitations are no news to be found
const realNews: Count = { where: ['"newsTypeId" NOT IN (27, 30, 31)'], params: [] };
const inArea = (areaId: number): Count => ({ where: ['"areaId" = ?'], params: [areaId] });

/** Rows whose titles hold the characters a pattern would otherwise read as wildcards. */
function addWildcardTitles(backEnd: BackEnd) {
  const db = database(backEnd);
  try {
    const pubTime = '2026-06-01 09:00:00';
    for (const title of ['路灯改造降价5%招标', '路灯改造A_B标段', '路灯改造C:\\标段'])
      insertRow(db, 'tTender', { title, pubTime, type: 1, context: `<p>${title}</p>`, contextAnon: '' });
    insertRow(db, 'tInfra', { title: '管网改造完成80%', pubTime });
    insertRow(db, 'cmsNews', { title: '园区入驻率达95%', pubTime, newsTypeId: 28, content: '<p>正文</p>' });
  } finally {
    db.close();
  }
}

const searchField = (page: Page) => page.getByPlaceholder('搜索项目名称').locator('visible=true');
async function search(page: Page, text: string) {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}
const countText = (total: number) => `共 ${total.toLocaleString('zh-CN')} 条`;
/** A group of the search screen shows at most 30 hits: a full one says there may be more. */
const groupText = (total: number) => `共 ${Math.min(total, 30)}${total >= 30 ? '+' : ''} 条`;

// typed as a member types them: with the blank a phone keyboard adds, apart, or as wildcards
const SEARCHES = ['光伏 ', '光 伏', '园区 政策', '邀请好友', '商机', '%', '_', '\\', '5%'];

test.describe('search conditions against the database', () => {
  test('the search screen finds titles holding every word, each kind apart; wildcards find themselves', async ({
    page,
    backEnd,
  }) => {
    addWildcardTitles(backEnd);
    await page.goto('/search');
    for (const text of SEARCHES) {
      const news = count(backEnd, 'cmsNews', and(everyWord(text, ['"title"']), realNews));
      const infra = count(backEnd, 'tInfra', everyWord(text, ['"title"']));
      const tender = count(backEnd, 'tTender', everyWord(text, ['"title"']));
      await search(page, text);
      if (news + infra + tender === 0) {
        await expect(page.getByText('空空如也，还没有数据哦~'), text).toBeVisible();
        continue;
      }
      for (const [type, label, total] of [
        ['1', '资讯', news],
        ['4', '项目', infra],
        ['3', '招标', tender],
      ] as const) {
        const group = page.getByTestId(`hit-group-${type}`);
        if (total === 0) await expect(group, `${text} ${label}`).toHaveCount(0);
        else await expect(group, `${text} ${label}`).toContainText(`${label}${groupText(total)}`);
      }
    }
  });

  test('a full group leads to all of its kind, paged, with the kind in the address', async ({
    page,
    backEnd,
  }) => {
    const word = '项目';
    const tender = count(backEnd, 'tTender', everyWord(word, ['"title"']));
    expect(tender).toBeGreaterThan(30);
    await page.goto('/search');
    await search(page, word);
    await page.getByRole('button', { name: `共 30+ 条，查看全部招标` }).click();
    await expect(page.getByRole('radio', { name: '招标' })).toBeChecked();
    await expect(page.getByTestId('kind-heading')).toHaveText(`招标${countText(tender)}`);
    await expect(page).toHaveURL(/kind=3/);
    await expectAccessible(page, 'search hits of one kind');
    await page.screenshot({ path: '/tmp/conditions-one-kind.png' });
    // further pages arrive as the list is scrolled: more than a search's 30
    const hits = page.getByTestId('search-hit');
    await expect
      .poll(async () => {
        await hits.last().scrollIntoViewIfNeeded();
        return hits.count();
      })
      .toBeGreaterThan(30);
    // the chosen kind survives a reload
    await page.reload();
    await expect(page.getByRole('radio', { name: '招标' })).toBeChecked();
    await expect(page.getByTestId('kind-heading')).toHaveText(`招标${countText(tender)}`);
  });

  test('the list search bars: tenders by title or full text, projects by title, every word', async ({
    page,
    backEnd,
  }) => {
    addWildcardTitles(backEnd);
    for (const [address, table, columns] of [
      ['/tenders', 'tTender', ['"title"', '"context__text"']],
      ['/projects', 'tInfra', ['"title"']],
    ] as const) {
      await page.goto(address);
      for (const text of ['光伏 ', '光 伏', '%', '_', '\\', '改造 5%']) {
        const total = count(backEnd, table, everyWord(text, [...columns]));
        await search(page, text);
        await expect(page.getByText(countText(total)), `${address} ${text}`).toBeVisible();
        // the text is kept trimmed in the address
        if (text.trim()) expect(new URL(page.url()).searchParams.get('keyword')).toBe(text.trim());
      }
    }
  });
});

// The demo member's subscriptions: keywords, area, and where the keywords are looked for.
const SUBSCRIPTIONS = [
  { text: '广东省-污水处理 管网', keyword: '污水处理 管网', areaId: 440000, area: '广东省', fullText: false },
  { text: '江西省-光伏 储能', keyword: '光伏 储能', areaId: 360000, area: '江西省', fullText: true },
  { text: '石材', keyword: '石材', areaId: undefined, area: '全部', fullText: false },
] as const;

interface Terms {
  keyword: string;
  areaId?: number;
  fullText: boolean;
}

const subscriptionCount = (backEnd: BackEnd, subscription: Terms) => {
  const text = anyWord(
    subscription.keyword,
    subscription.fullText ? ['"title"', '"context__text"'] : ['"title"'],
  );
  return count(backEnd, 'tTender', subscription.areaId ? and(text, inArea(subscription.areaId)) : text);
};

async function openSubscriptions(page: Page) {
  await page.getByText('招标投标', { exact: true }).last().click();
  await page.getByText('招标订阅', { exact: true }).click();
  await expect(page.getByText('添加订阅', { exact: true })).toBeVisible();
}

test.describe('subscription conditions against the database', () => {
  test('each subscription lists any of its keywords where it says, in its area, and shows that condition', async ({
    page,
    backEnd,
  }) => {
    await page.goto('/');
    await loginByCode(page);
    await openSubscriptions(page);
    for (const subscription of SUBSCRIPTIONS) {
      const total = subscriptionCount(backEnd, subscription);
      expect(total, subscription.text).toBeGreaterThan(0);
      await page.getByTestId('subscription-text').getByText(subscription.text, { exact: true }).click();
      await expect(page.getByText(countText(total)), subscription.text).toBeVisible();
      await expect(searchField(page)).toHaveValue(subscription.keyword);
      await expect(page.getByRole('button', { name: `地区：${subscription.area}` })).toBeVisible();
      await expect(page.getByTestId('result-note')).toHaveText(
        `订阅条件：任一关键词 · ${subscription.fullText ? '全文' : '标题'}`,
      );
      if (subscription.fullText) {
        await expectAccessible(page, 'tenders of a subscription');
        await page.screenshot({ path: '/tmp/conditions-subscription.png' });
      }
      // the address keeps the condition: a reload lists the same
      await page.reload();
      await expect(page.getByText(countText(total)), `${subscription.text} reloaded`).toBeVisible();
      await page.goto('/tenders/subscriptions');
      await expect(page.getByText('添加订阅', { exact: true })).toBeVisible();
    }
  });

  test('the form counts "当前匹配 N 条" by the same condition while its keywords are typed as chips', async ({
    page,
    backEnd,
  }) => {
    const [guangdong] = SUBSCRIPTIONS;
    await page.goto('/');
    await loginByCode(page);
    await openSubscriptions(page);
    await page.getByText('添加订阅', { exact: true }).click();
    const field = page.getByLabel('业务关键词', { exact: true });
    // a blank or "，" ends a keyword
    await field.fill('污水处理，');
    await field.pressSequentially('管网 ');
    await expect(page.getByRole('button', { name: /^删除关键词/ })).toHaveCount(2);
    await page.getByRole('button', { name: /项目地区/ }).click();
    await page.getByRole('radio', { name: guangdong.area, exact: true }).click();
    await expect(page.getByTestId('match-count')).toHaveText(
      `当前匹配 ${subscriptionCount(backEnd, guangdong)} 条`,
    );
    await page.getByRole('radio', { name: '全文' }).click();
    await expect(page.getByTestId('match-count')).toHaveText(
      `当前匹配 ${subscriptionCount(backEnd, { ...guangdong, fullText: true })} 条`,
    );
    await expectAccessible(page, 'subscription form with keyword chips');
    await page.screenshot({ path: '/tmp/conditions-chips.png' });
    // six at most: the field then says so in place of more typing
    await field.pressSequentially('a b c d ');
    await expect(page.getByRole('button', { name: /^删除关键词/ })).toHaveCount(6);
    await expect(page.getByText('已设置6个关键词')).toBeVisible();
    await expect(field).toHaveCount(0);
    await page.getByRole('button', { name: '删除关键词a' }).click();
    await expect(field).toBeVisible();
  });

  test('"新增 N" counts a new tender by the subscription\'s own condition', async ({ page, backEnd }) => {
    await page.goto('/');
    await loginByCode(page);
    await openSubscriptions(page);
    const rows = page.getByTestId('subscription-text');
    await expect(rows).toHaveCount(SUBSCRIPTIONS.length);
    // every subscription is looked at once, so that its count starts now
    for (const subscription of SUBSCRIPTIONS) {
      await rows.getByText(subscription.text, { exact: true }).click();
      await expect(page.getByText(countText(subscriptionCount(backEnd, subscription)))).toBeVisible();
      await page.getByRole('button', { name: '返回' }).last().click();
    }
    await expect(page.getByTestId('subscription-badge')).toHaveCount(0);

    // a tender published later, in 广东省, with the second keyword only, in the title
    const db = database(backEnd);
    try {
      const later = new Date(Date.now() + 2 * 24 * 3600_000);
      const pubTime = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')} 09:00:00`;
      insertRow(db, 'tTender', {
        title: '某市管网改造工程招标公告',
        pubTime,
        type: 1,
        areaId: 440000,
        areaName: '广东省',
        context: '<p>管网</p>',
        contextAnon: '',
      });
    } finally {
      db.close();
    }
    await page.reload();
    await expect(page.getByRole('button', { name: '广东省-污水处理 管网，新增 1' })).toBeVisible();
    await expect(page.getByTestId('subscription-badge')).toHaveCount(1);
  });
});

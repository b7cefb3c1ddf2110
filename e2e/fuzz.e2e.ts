// Fuzz test: the back end's answers are replaced with wrong shapes (Playwright routes on /api/**)
// on every screen, for a guest and for a member. On each case: no page error, never a white page
// (the screen's frame or the error view "页面出错了" stays visible), and once good answers come
// back the screen shows its real content again (by "重试" where the error view shows, else by a
// reload).
//
// Adding a screen: add a row to `screens` below.
//   name     how the failures name it
//   member   true: runs in the member pass (logged in through the real back end first);
//            false: the guest pass; 'both': both passes
//   open     from a fresh load of the app (home tab), with good answers, get to the screen
//   exercise with the wrong answers in place, make the screen ask the back end: for a tab page,
//            `reloadAndOpen` (a fresh load asks everything again); for a stack screen, the taps
//            that send its requests
//   frame    what must stay visible whatever the answers (the tab bar, the header back)
//   content  what the screen shows with good answers
//   cases    names of the fault cases to run on it (all when absent)
import type { Locator, Page, Route } from '@playwright/test';

import { expect, loginByCode, test, DEMO_MOBILE } from './fixtures';

interface ScreenRow {
  name: string;
  member: boolean | 'both';
  open(page: Page): Promise<void>;
  exercise(page: Page, row: ScreenRow): Promise<void>;
  frame(page: Page): Locator;
  content(page: Page): Locator;
  cases?: string[];
}

const tabBar = (page: Page) => page.getByRole('tablist');
const openTab = (title: string) => async (page: Page) => {
  await page.getByRole('tab', { name: title }).click();
};
// a fresh load at the app's root (a reload would come back to the screen in the address)
async function reloadAndOpen(page: Page, row: ScreenRow) {
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await row.open(page);
}

const screens: ScreenRow[] = [
  {
    name: 'home tab',
    member: false,
    open: openTab('首页'),
    exercise: reloadAndOpen,
    frame: tabBar,
    content: (page) => page.getByTestId('notice-row'),
    cases: [
      'wrong types 0',
      'wrong types 1',
      'null values',
      'null rows',
      'errors not a list',
      'HTTP 500',
      'not JSON',
      'aborted',
      'delayed 10 s',
    ],
  },
  {
    name: 'home tab',
    member: true,
    open: openTab('首页'),
    exercise: reloadAndOpen,
    frame: tabBar,
    content: (page) => page.getByTestId('notice-row'),
    cases: ['wrong types 2', 'null rows', 'null errors', 'HTTP 500', 'empty body'],
  },
  {
    name: 'bidding tab',
    member: false,
    open: openTab('招标投标'),
    exercise: reloadAndOpen,
    frame: tabBar,
    content: (page) => page.getByText('招标商机', { exact: true }).filter({ visible: true }),
    cases: ['wrong types 0', 'HTTP 500'],
  },
  {
    name: 'supply tab',
    member: false,
    open: openTab('供需互动'),
    exercise: reloadAndOpen,
    frame: tabBar,
    content: (page) => page.getByRole('tab', { name: '供需互动' }),
    cases: ['wrong types 0', 'HTTP 500'],
  },
  {
    name: 'mine tab',
    member: 'both',
    open: openTab('我的'),
    exercise: reloadAndOpen,
    frame: tabBar,
    content: (page) => page.getByText('设置', { exact: true }).filter({ visible: true }),
    cases: ['wrong types 1', 'null values', 'errors not a list'],
  },
  {
    name: 'code login',
    member: false,
    open: async (page) => {
      await page.getByText('会员中心', { exact: true }).click();
    },
    exercise: async (page) => {
      await page.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE);
      await page.getByText('发送验证码', { exact: true }).click();
    },
    frame: (page) => page.getByRole('button', { name: '返回' }),
    content: (page) => page.getByText('欢迎来到Varnelo！'),
    cases: ['wrong types 0', 'errors not a list', 'HTTP 500', 'not JSON', 'aborted'],
  },
  {
    name: 'password login',
    member: false,
    open: async (page) => {
      await page.getByText('会员中心', { exact: true }).click();
      await page.getByRole('link', { name: '密码登录' }).click();
    },
    exercise: async (page) => {
      // the code login stays mounted under the password login: only what shows counts
      const shown = { visible: true } as const;
      await page.getByPlaceholder('请输入您的手机号码').filter(shown).fill(DEMO_MOBILE);
      await page.getByPlaceholder('请输入登录密码').filter(shown).fill('Wrong#Password1');
      await page.getByLabel('同意隐私政策与用户协议', { exact: true }).filter(shown).click();
      await page
        .getByRole('button', { name: /^登\s*录$/ })
        .filter(shown)
        .click();
    },
    frame: (page) => page.getByRole('button', { name: '返回' }),
    content: (page) => page.getByPlaceholder('请输入登录密码'),
    cases: ['wrong types 1', 'errors not a list', 'empty body'],
  },
];

// ---- the faults ----

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// a value of another type than the one given: string ↔ number ↔ object ↔ array, and null
function swapped(value: Json, turn: number): Json {
  if (turn % 5 === 4) return null;
  if (typeof value === 'string') return turn % 2 ? 42 : { text: value };
  if (typeof value === 'number' || typeof value === 'boolean') return turn % 2 ? 'x' : [value];
  if (Array.isArray(value)) return turn % 2 ? { length: value.length } : 'list';
  if (value === null) return turn % 2 ? 'x' : {};
  return turn % 2 ? [value] : 7;
}

// Walks the real answer's data and rewrites a sample of its fields: those whose running number
// falls on `pick` (one field in `every`), so that a few cases together touch every field.
function rewriteFields(
  data: Json,
  every: number,
  pick: number,
  rewrite: (value: Json, n: number) => Json,
): Json {
  let n = 0;
  const walk = (value: Json): Json => {
    if (Array.isArray(value)) return value.map((item) => visit(item));
    if (value && typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, key === '__typename' ? item : visit(item)]),
      );
    }
    return value;
  };
  const visit = (value: Json): Json => {
    n += 1;
    return n % every === pick ? rewrite(value, n) : walk(value);
  };
  return walk(data);
}

function withNullRows(data: Json): Json {
  if (Array.isArray(data)) return [null, ...data.map(withNullRows), null];
  if (data && typeof data === 'object') {
    return Object.fromEntries(Object.entries(data).map(([key, item]) => [key, withNullRows(item)]));
  }
  return data;
}

type Fault = (route: Route) => Promise<void>;

const rewritten =
  (rewrite: (data: Json) => Json): Fault =>
  async (route) => {
    const response = await route.fetch();
    const body = (await response.json().catch(() => undefined)) as { data?: Json } | undefined;
    if (!body?.data) return route.fulfill({ response });
    await route.fulfill({ response, json: { ...body, data: rewrite(body.data) } });
  };

const cases: { name: string; fault: Fault }[] = [
  ...[0, 1, 2].map((pick) => ({
    name: `wrong types ${pick}`,
    fault: rewritten((data) => rewriteFields(data, 3, pick, swapped)),
  })),
  { name: 'null values', fault: rewritten((data) => rewriteFields(data, 2, 1, () => null)) },
  { name: 'null rows', fault: rewritten(withNullRows) },
  { name: 'errors not a list', fault: (route) => route.fulfill({ json: { errors: 'nope', data: null } }) },
  { name: 'null errors', fault: (route) => route.fulfill({ json: { errors: [null] } }) },
  {
    name: 'HTTP 500',
    fault: (route) =>
      route.fulfill({ status: 500, json: { errors: [{ message: 'Internal Server Error' }] } }),
  },
  {
    name: 'not JSON',
    fault: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }),
  },
  {
    name: 'empty body',
    fault: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
  },
  { name: 'aborted', fault: (route) => route.abort('failed') },
  {
    // slower than any user waits for, shorter than the transport's time limit: real answers come late
    name: 'delayed 10 s',
    fault: async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 10_000));
      await route.fallback();
    },
  },
];

// ---- the run ----

async function survives(page: Page, row: ScreenRow, pass: 'guest' | 'member') {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
  // pages of tabs not selected stay mounted, hidden: only what shows counts
  const errorView = page.getByText('页面出错了').filter({ visible: true });
  const rows = screens.filter((screen) => screen.member === 'both' || screen.member === (pass === 'member'));
  expect(rows).toContain(row);

  for (const { name, fault } of cases.filter((item) => !row.cases || row.cases.includes(item.name))) {
    const label = `${pass} ${row.name} / ${name}`;
    const handler = (route: Route) => fault(route).catch(() => undefined);
    await page.route('**/api/**', handler);
    await row.exercise(page, row);
    await page.waitForTimeout(name === 'delayed 10 s' ? 11_000 : 800);
    await expect(
      row.frame(page).or(errorView).filter({ visible: true }).first(),
      `${label}: a white page`,
    ).toBeVisible();
    expect(pageErrors, `${label}: page errors`).toEqual([]);

    await page.unroute('**/api/**', handler);
    if (await errorView.count())
      await page.getByRole('button', { name: '重试' }).filter({ visible: true }).click();
    else await reloadAndOpen(page, row);
    await expect(row.content(page).first(), `${label}: recovers with good answers`).toBeVisible();
    expect(pageErrors, `${label}: page errors on the way back`).toEqual([]);
  }
}

test.describe('wrong answers from the back end', () => {
  test.describe.configure({ mode: 'parallel' });
  test.setTimeout(150_000);

  test('a guest', async ({ page }) => {
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    for (const row of screens.filter((screen) => screen.member !== true)) {
      await reloadAndOpen(page, row);
      await survives(page, row, 'guest');
    }
  });

  test('a member', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page);
    for (const row of screens.filter((screen) => screen.member !== false)) {
      await reloadAndOpen(page, row);
      await survives(page, row, 'member');
    }
  });
});

// Fuzz test: the back end's answers are replaced with wrong shapes (Playwright routes on /api/**)
// on every screen, for a guest and for a member. On each case: no page error, never a white page
// (the screen's frame stays visible), no error view "页面出错了" either (the screens read every
// answer defensively: a wrong one shows as empty, never as a failed draw), and once good answers
// come back a fresh load shows the screen's real content again.
//
// Adding a screen: add a row to `screens` below (a test checks that every route of the route table
// has one).
//   name     how the failures name it
//   route    the route it exercises (a stack row's name is its route)
//   group    rows of one group run in one page, one test per group and pass, the groups side by side
//   member   true: runs in the member pass (logged in through the real back end first);
//            false: the guest pass; 'both': both passes
//   address  for a stack screen: its address; a fresh load of it opens the screen and makes it ask
//            the back end for everything again
//   open     from a fresh load of the app (home tab, or the row's address), with good answers, get
//            to the screen
//   exercise with the wrong answers in place, make the screen ask the back end: for a tab page,
//            `reloadAndOpen` (a fresh load asks everything again); for a stack screen, a fresh load
//            of its address and the taps that send its other requests
//   frame    what must stay visible whatever the answers (the tab bar, the header back)
//   content  what the screen shows with good answers
//   cases    names of the fault cases to run on it (all when absent)
//
// The cases: the home tab, which reads the most answers, runs the whole set. Every other screen
// runs three, to keep the run within two minutes: one wrong-types case (the three picks alternate
// between screens, so that together they rewrite every field), null rows, and one failure of the
// answer as a whole (errors not a list, HTTP 500 or aborted, alternating as well).
import type { Locator, Page, Route } from '@playwright/test';

import { routeNames, type RouteName } from '../src/navigation/routes';
import { expect, loginByCode, test, DEMO_MOBILE } from './fixtures';

interface ScreenRow {
  name: string;
  route: RouteName;
  group: string;
  member: boolean | 'both';
  address?: string;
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
// a fresh load at the app's root (a reload would come back to the screen in the address), or at
// the row's own address
async function reloadAndOpen(page: Page, row: ScreenRow) {
  if (row.address) {
    await page.goto(row.address);
    return;
  }
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await row.open(page);
}

// the header's back button of the screen on top (the stack keeps the screens below it drawn, hidden)
const headerBack = (page: Page) => page.getByRole('button', { name: '返回', exact: true });
const shownText = (text: string | RegExp) => (page: Page) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
// a tap of the row's own, under wrong answers: the control may rightly be missing (an empty list)
async function tapIfShown(target: Locator) {
  await target.click({ timeout: 3_000 }).catch(() => undefined);
}
const dateTime = /^\d{4}-\d\d-\d\d \d\d:\d\d(:\d\d)?$/;

const screens: ScreenRow[] = [
  {
    name: 'home tab',
    route: 'Main',
    group: 'home',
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
    route: 'Main',
    group: 'home',
    member: true,
    open: openTab('首页'),
    exercise: reloadAndOpen,
    frame: tabBar,
    content: (page) => page.getByTestId('notice-row'),
    cases: ['wrong types 2', 'null rows', 'null errors', 'HTTP 500', 'empty body'],
  },
  {
    name: 'bidding tab',
    route: 'Main',
    group: 'tabs',
    member: false,
    open: openTab('招标投标'),
    exercise: reloadAndOpen,
    frame: tabBar,
    content: (page) => page.getByText('招标商机', { exact: true }).filter({ visible: true }),
    cases: ['wrong types 0', 'HTTP 500'],
  },
  {
    name: 'supply tab',
    route: 'Main',
    group: 'tabs',
    member: false,
    open: openTab('供需互动'),
    exercise: reloadAndOpen,
    frame: tabBar,
    content: (page) => page.getByRole('tab', { name: '供需互动' }),
    cases: ['wrong types 0', 'HTTP 500'],
  },
  {
    name: 'mine tab',
    route: 'Main',
    group: 'tabs',
    member: 'both',
    open: openTab('我的'),
    exercise: reloadAndOpen,
    frame: tabBar,
    content: (page) => page.getByText('设置', { exact: true }).filter({ visible: true }),
    cases: ['wrong types 1', 'null values', 'errors not a list'],
  },
  {
    name: 'code login',
    route: 'Login',
    group: 'login',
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
    route: 'Password',
    group: 'login',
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
  ...stackScreens(),
];

interface StackRow {
  name: RouteName;
  group: string;
  member: boolean | 'both';
  address: string;
  content: (page: Page) => Locator;
  /** after the fresh load, the taps that send the screen's other requests */
  act?: (page: Page) => Promise<void>;
}

// Three cases a row (see the top): the n-th stack row takes the n-th wrong-types pick and the n-th
// failure of the whole answer.
function stackScreens(): ScreenRow[] {
  const rows: StackRow[] = [
    { name: 'Policy', group: 'content', member: false, address: '/policy', content: shownText(dateTime) },
    {
      name: 'InfoList',
      group: 'content',
      member: 'both',
      address: '/industry-news',
      content: shownText(dateTime),
    },
    {
      name: 'Financial',
      group: 'content',
      member: false,
      address: '/financial',
      content: shownText(/^\d{4}\.\d\d\.\d\d$/),
    },
    {
      name: 'Article',
      group: 'categories',
      member: false,
      address: `/categories/20?title=${encodeURIComponent('企业会计')}`,
      content: shownText('会计档案管理'),
      act: async (page) => {
        await tapIfShown(page.getByRole('button', { name: '会计准则', exact: true }));
      },
    },
    {
      name: 'NewsList',
      group: 'categories',
      member: false,
      address: `/news/1012?title=${encodeURIComponent('会计档案管理')}`,
      content: shownText(dateTime),
    },
    {
      name: 'ArticleDetail',
      group: 'detail',
      member: 'both',
      address: `/detail/1/1?title=${encodeURIComponent('园区政策')}`,
      content: (page) => page.frameLocator('iframe[title="正文"]').locator('#article-content'),
    },
    {
      name: 'Web',
      group: 'detail',
      member: false,
      address: `/web?url=${encodeURIComponent('/about')}&title=${encodeURIComponent('关于')}`,
      content: shownText('关于'),
    },
    {
      name: 'Service',
      group: 'detail',
      member: false,
      address: '/service',
      content: (page) => page.locator('iframe[title="咨询"]'),
    },
    {
      name: 'WaitView',
      group: 'detail',
      member: false,
      address: `/wait?title=${encodeURIComponent('直播')}`,
      content: shownText('开发中...'),
    },
    {
      name: 'Search',
      group: 'detail',
      member: false,
      address: '/search',
      content: shownText('热门搜索'),
      act: async (page) => {
        const field = page.getByLabel('搜索项目名称').filter({ visible: true });
        await field.fill('项目');
        await field.press('Enter');
      },
    },
    {
      name: 'BiddingList',
      group: 'tenders',
      member: false,
      address: '/tenders?type=1',
      content: (page) => page.getByTestId('project-title').filter({ visible: true }),
    },
    {
      name: 'Construction',
      group: 'tenders',
      member: false,
      address: '/projects',
      content: (page) => page.getByTestId('project-title').filter({ visible: true }),
    },
    {
      name: 'BiddingSubscribe',
      group: 'tenders',
      member: true,
      address: '/tenders/subscriptions',
      content: (page) => page.getByTestId('subscription-text').filter({ visible: true }),
    },
    {
      name: 'BiddingAddSubscribe',
      group: 'tenders',
      member: true,
      address: '/tenders/subscriptions/edit',
      content: shownText('业务关键词'),
      act: async (page) => {
        await page.getByPlaceholder('可使用空格隔开，最多设置6个').fill('石材');
        await tapIfShown(page.getByRole('button', { name: /项目地区/ }));
        await tapIfShown(page.getByRole('radio', { name: '江苏省', exact: true }));
        await tapIfShown(page.getByRole('button', { name: '保存' }));
      },
    },
    {
      name: 'SupplyAdd',
      group: 'board',
      member: true,
      address: '/board/new',
      content: (page) => page.getByPlaceholder('请输入动态内容'),
      act: async (page) => {
        await page.getByPlaceholder('请输入动态内容').fill('新到一批花岗岩');
        await tapIfShown(page.getByLabel('选择类型'));
        await tapIfShown(page.getByText('渠道商', { exact: true }).last());
        await tapIfShown(page.getByLabel('发布', { exact: true }));
      },
    },
    {
      name: 'MySupply',
      group: 'board',
      member: true,
      address: '/board/mine',
      content: shownText(dateTime),
    },
    {
      name: 'UserInfo',
      group: 'account',
      member: true,
      address: '/me/profile',
      content: shownText('13800000000'),
    },
    {
      name: 'EditUserInfoText',
      group: 'account',
      member: true,
      address: `/me/profile/company?title=${encodeURIComponent('公司名称')}`,
      content: (page) => page.getByLabel('公司名称', { exact: true }),
      act: async (page) => {
        await page.getByLabel('公司名称', { exact: true }).fill('江西赣江新区建材有限公司');
        await tapIfShown(page.getByRole('button', { name: '保存' }));
      },
    },
    {
      name: 'Collect',
      group: 'account',
      member: true,
      address: '/me/favourites',
      content: shownText(/^\d{4}-\d\d-\d\d/),
      act: async (page) => {
        await tapIfShown(page.getByRole('tab', { name: '招投标' }));
      },
    },
    {
      name: 'History',
      group: 'account',
      member: true,
      address: '/me/history',
      content: shownText(dateTime),
    },
    {
      name: 'Orders',
      group: 'account',
      member: true,
      address: '/me/bills',
      content: shownText(/^Varnelo会员(开通|续费)$/),
    },
    { name: 'Setting', group: 'about', member: false, address: '/settings', content: shownText('版本号') },
    { name: 'AboutUs', group: 'about', member: false, address: '/about', content: shownText('官方微博') },
    {
      name: 'HelpCenter',
      group: 'about',
      member: false,
      address: '/help',
      content: (page) => page.getByRole('button', { expanded: true }),
    },
    {
      name: 'MemberCenter',
      group: 'finance',
      member: true,
      address: '/member',
      content: shownText('建议分析'),
    },
    {
      name: 'MemberCert',
      group: 'finance',
      member: true,
      address: '/member/certification',
      content: shownText('上传营业执照'),
    },
    {
      name: 'Sheets',
      group: 'finance',
      member: true,
      address: `/member/statements?title=${encodeURIComponent('资产负债表')}`,
      content: (page) => page.getByRole('button', { name: '选择月份' }),
    },
    {
      name: 'SupplyPost',
      group: 'supply',
      member: false,
      // the demo board's first post
      address: '/board/post/1',
      content: (page) => page.getByRole('button', { name: '分享', exact: true }),
    },
    {
      name: 'ChangePassword',
      group: 'account',
      member: true,
      address: '/settings/password',
      content: shownText('修改密码'),
    },
  ];
  const whole = ['errors not a list', 'HTTP 500', 'aborted'];
  return rows.map(({ act, address, ...row }, n) => ({
    ...row,
    route: row.name,
    address,
    open: (page) => page.goto(address).then(() => undefined),
    exercise: async (page) => {
      await page.goto(address);
      await act?.(page);
    },
    // a screen that saves goes back once saved: the tab bar is then the frame
    frame: (page) => headerBack(page).or(tabBar(page)),
    cases: [`wrong types ${n % 3}`, 'null rows', whole[n % whole.length]!],
  }));
}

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
  const onError = (error: Error) => pageErrors.push(`${error.name}: ${error.message}`);
  page.on('pageerror', onError);

  // pages of tabs not selected stay mounted, hidden: only what shows counts
  const errorView = page.getByText('页面出错了').filter({ visible: true });

  for (const { name, fault } of cases.filter((item) => !row.cases || row.cases.includes(item.name))) {
    const label = `${pass} ${row.name} / ${name}`;
    const handler = (route: Route) => fault(route).catch(() => undefined);
    await page.route('**/api/**', handler);
    await row.exercise(page, row);
    await page.waitForTimeout(name === 'delayed 10 s' ? 11_000 : 800);
    await expect(row.frame(page).filter({ visible: true }).first(), `${label}: a white page`).toBeVisible();
    await expect(errorView, `${label}: the screen failed to draw`).toHaveCount(0);
    expect(pageErrors, `${label}: page errors`).toEqual([]);

    await page.unroute('**/api/**', handler);
    await reloadAndOpen(page, row);
    await expect(row.content(page).first(), `${label}: recovers with good answers`).toBeVisible();
    expect(pageErrors, `${label}: page errors on the way back`).toEqual([]);
  }
  page.off('pageerror', onError);
}

const passes = [
  { pass: 'guest', rows: screens.filter((screen) => screen.member !== true) },
  { pass: 'member', rows: screens.filter((screen) => screen.member !== false) },
] as const;

test('every route of the route table has a row', () => {
  const covered = new Set(screens.map((screen) => screen.route));
  expect(routeNames.filter((name) => !covered.has(name))).toEqual([]);
});

test.describe('wrong answers from the back end', () => {
  test.describe.configure({ mode: 'parallel' });
  test.setTimeout(100_000);

  for (const { pass, rows } of passes) {
    for (const group of new Set(rows.map((row) => row.group))) {
      test(`${pass}: ${group}`, async ({ page }) => {
        await page.goto('/');
        await expect(tabBar(page)).toBeVisible();
        if (pass === 'member') await loginByCode(page);
        for (const row of rows.filter((screen) => screen.group === group)) {
          await reloadAndOpen(page, row);
          await expect(row.content(page).first(), `${pass} ${row.name}: opens`).toBeVisible();
          await survives(page, row, pass);
        }
      });
    }
  }
});

/*
 * Runs the built app with its service worker and cuts the network at chosen moments, to see what
 * still shows, what was saved and what a logout removes. The tests share a pattern: open a page,
 * wait for the worker, wait until the saved answers or kept files hold what is expected, and only
 * then go offline, reload or log out. Those waits come first because saving goes on after the
 * screen is drawn. The later groups compare what a first visit fetches with the files in `dist`,
 * and check installing and updating the app.
 */
import { chromium } from '@playwright/test';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addServiceWorker } from '../scripts/serviceWorker';
import { FILES_CACHE } from '../src/platform/workerFiles';
import { expectAccessible } from './audit';
import { expect, loginByCode, startBackEnd, test } from './fixtures';
import { industryNewsTitles } from './graphql';
import { cachedFiles, controlledByWorker, keptPictures, savedAnswers } from './offlineStore';

// Offline reading and the installable web app: what was seen is kept (IndexedDB) and the app's
// files are kept by the service worker, so a reload without a network still shows it.

test.use({ serviceWorkers: 'allow' });

const OFFLINE_TEXT = '网络不可用，显示的是离线内容';
const NO_NETWORK = '网络连接失败，请检查网络后重试';

test.describe('offline reading', () => {
  test('home rows and an opened article show offline with the notice; back online it goes and the screen asks again', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const [title] = await industryNewsTitles(request, baseURL!, 1);
    await page.goto('/');
    // The offline reload further down can be answered by a service worker alone, so the test does
    // not go on until there is one.
    await controlledByWorker(page);
    await page.getByText(title!, { exact: true }).click();
    const body = page.frameLocator('iframe[title="正文"]');
    await expect(body.locator('.article-head h1').first()).toBeVisible();
    const heading = (await body.locator('.article-head h1').first().textContent())!;
    // The article is drawn before its answer is necessarily saved. Cutting the network earlier
    // could leave the reload with nothing to show.
    await expect.poll(() => savedAnswers(page)).toContain('getDetail');
    expect(await savedAnswers(page)).toContain(title!);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    await expect(page.getByText(/^获取于 \d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible();
    await expect(page.frameLocator('iframe[title="正文"]').locator('.article-head h1').first()).toHaveText(
      heading,
    );
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText(title!, { exact: true })).toBeVisible();
    await expect(page.getByText('商机助理')).toBeVisible();
    await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(1);
    await expectAccessible(page, 'home offline');
    await page.screenshot({ path: '/tmp/offline-home.png' });

    // The wait is set up before the network returns; set up afterwards, it could miss a request
    // already sent and run into its timeout.
    const refetch = page.waitForRequest((req) => req.url().includes('/api/public'));
    await context.setOffline(false);
    await refetch;
    await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
    await expect(page.getByText(title!, { exact: true })).toBeVisible();
  });

  test('a login without a network says so at once and keeps what was typed', async ({ page, context }) => {
    await page.goto('/');
    await controlledByWorker(page);
    await page.getByText('会员中心', { exact: true }).click();
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
    await context.setOffline(true);
    const mobile = page.getByPlaceholder('请输入手机号码');
    await mobile.fill('13800000000');
    let sent = 0;
    // The event fires when a request is issued, even one that then fails for lack of a network. A
    // count of 0 therefore means that nothing was tried, not merely that nothing arrived.
    page.on('request', (req) => {
      if (req.url().includes('/api/')) sent += 1;
    });
    await page.getByText('发送验证码', { exact: true }).click();
    await expect(page.getByText(NO_NETWORK)).toBeVisible();
    await expect(mobile).toHaveValue('13800000000');
    expect(sent).toBe(0);
  });

  test('logout leaves no member data in IndexedDB or local storage', async ({ page }) => {
    await page.goto('/');
    await loginByCode(page);
    // the member's favourite marks on the home list and the member record are saved while logged in
    await page
      .getByLabel(/^(收藏|取消收藏)$/)
      .first()
      .click();
    await page.getByRole('tab', { name: '我的' }).click();
    // Both marks must be in the same saved text, in either order, hence the two alternatives.
    // `[^]*` also runs across line breaks, which `.*` would not.
    await expect.poll(() => savedAnswers(page)).toMatch(/"tMember"[^]*TMemberFav|TMemberFav[^]*"tMember"/);
    const saved = await savedAnswers(page);
    // Takes the member's own cache key out of the saved text: `"one":{"__ref":"TMember:1"` yields
    // TMember:1. It is read before the logout, since afterwards there should be nothing left to
    // read it from.
    const own = /"one[^"]*":\{"__ref":"(TMember:[^"]+)"/.exec(saved)?.[1];
    expect(own).toBeTruthy();

    await page.getByTestId('member-card').click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('点击登录', { exact: true })).toBeVisible();
    await expect
      .poll(async () => {
        // The result lists the patterns that still match, so a failure names what stayed behind.
        // The own key is looked for with its quotes, so that TMember:1 is not found inside
        // TMember:12.
        const after = await savedAnswers(page);
        return [/"tMember/, /TMemberFav/, /TMemberVisitHistory/, /TMemberBill/, /TMemberFinance/, /getDetail/]
          .filter((pattern) => pattern.test(after))
          .map(String)
          .concat(after.includes(`"${own}"`) ? [own!] : []);
      })
      .toEqual([]);
    // Public news has to survive the logout. This also shows that the empty list above did not
    // come from reading an empty store.
    expect(await savedAnswers(page)).toContain('cmsNews');
    const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(local).not.toMatch(/token|TMember|tMember/);
  });
});

test.describe('the end of a session', () => {
  test('a logout with a member answer on its way leaves nothing of the member in the saved answers, local storage or the worker', async ({
    page,
  }) => {
    await page.goto('/');
    await controlledByWorker(page);
    await loginByCode(page);
    // the member's photo comes through the worker; a subscription's tenders and the own posts are saved
    await page.getByRole('tab', { name: '我的' }).click();
    // The photo must be kept before the logout, or the last check of this test would pass with
    // nothing to remove.
    await expect.poll(() => keptPictures(page)).toContainEqual(expect.stringContaining('seed-avatar-1'));
    await page.getByText('我的互动', { exact: true }).click();
    await expect(page.getByText('我的供需互动')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('招标投标', { exact: true }).last().click();
    await page.getByText('招标订阅', { exact: true }).click();
    await page.getByTestId('subscription-text').getByText('石材', { exact: true }).click();
    await expect(page.getByText(/^共 \d+ 条$/)).toBeVisible();
    // Turns \" into ", so the patterns below can be written with plain quotes where one JSON text
    // is stored inside another.
    const unescaped = async () => (await savedAnswers(page)).replace(/\\"/g, '"');
    await expect.poll(unescaped).toMatch(/%石材%[^]*"memberId":"1"|"memberId":"1"[^]*%石材%/);
    expect(await page.evaluate(() => localStorage.getItem('subscriptionLooks'))).toBeTruthy();

    // the reload of the own record after a change is held back until after the logout
    const held: (() => Promise<void>)[] = [];
    // The real answer is fetched at once, while the member is still logged in, and only its
    // delivery is put off. Calling the stored function hands it to the page; requests without
    // tMemberOne go straight through.
    await page.route('**/api/user**', async (route) => {
      const request = route.request();
      if (!`${request.url()} ${request.postData() ?? ''}`.includes('tMemberOne')) return route.continue();
      const response = await route.fetch();
      // If the page has dropped the request in the meantime, fulfill() rejects. Swallowing that
      // keeps the test going, as a dropped answer cannot bring member data back either.
      held.push(() => route.fulfill({ response }).catch(() => undefined));
    });
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByTestId('member-card').click();
    await page.getByRole('button', { name: /^性别/ }).click();
    await page.getByText('女', { exact: true }).click();
    // The logout may come only once the answer is being held, otherwise there would be no late
    // answer to test.
    await expect.poll(() => held.length).toBe(1);
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('点击登录', { exact: true })).toBeVisible();
    // Delivered now, with the guest view already showing, the member's record arrives after the
    // clearing and must not be saved again.
    await held[0]!();
    // the save after the next list, made as a guest, still holds none of the member
    await page.getByText('招标投标', { exact: true }).last().click();
    await page.getByRole('button', { name: '拟建项目', exact: true }).click();
    await expect(page.getByText(/^共 \d+ 条$/)).toBeVisible();
    // The guest's list serves as a marker: once its `type` 1 query is in the saved text, a save
    // has happened after the late answer, and the checks below do not look at an older one.
    await expect.poll(unescaped).toMatch(/"where":\{"type":1\}/);

    const memberData = [
      /360102198506154312/,
      /zhangwei@ganjiang-jc\.cn/,
      /TMember:1\b/,
      /"tMember/,
      /%石材%/,
      /"memberId":"1"/,
      /"member":true/,
    ];
    // Read once, so that every pattern is tried on the same state of the store.
    const after = await unescaped();
    expect(memberData.filter((pattern) => pattern.test(after)).map(String)).toEqual([]);
    expect(await savedAnswers(page)).toContain('cmsNews');
    const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(local).not.toMatch(/token|subscriptionLooks|TMember|tMember/);
    expect((await keptPictures(page)).filter((url) => url.includes('seed-avatar-1'))).toEqual([]);
  });
});

const dist = path.resolve(__dirname, '..', 'dist');

/** The build's files under `dir`, as addresses. */
function buildFiles(dir = path.join(dist, 'assets')): string[] {
  // Addresses are relative to `dist` with a leading slash, so dist/assets/a/b.png becomes
  // /assets/a/b.png and can be compared with a URL's pathname. The scan runs while the tests are
  // being loaded, so the build must exist by then or readdirSync throws.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${path.relative(dist, path.join(entry.parentPath, entry.name))}`);
}

// The pictures of one density among those drawn at several: the ones a 3x phone never asks for.
const densities = buildFiles().filter((file) => /\.png$/.test(file));
const variantsOf = (file: string) => file.replace(/(@\d+x)?\.png$/, '');
const otherDensities = densities.filter((file) => {
  const variants = densities.filter((other) => variantsOf(other) === variantsOf(file));
  return variants.length > 1 && !file.endsWith('@3x.png');
});
const UNUSED_FONT = /\/Ionicons\.[0-9a-f]+\.ttf$/;

test.describe('what a first visit downloads', () => {
  test.use({ deviceScaleFactor: 3 });

  for (const [address, shown] of [
    ['/', '行业资讯'],
    ['/tenders', '数据订阅'],
  ] as const) {
    test(`${address} on a 3x phone: no picture of another density, not the unused icon font; offline it starts again`, async ({
      page,
      context,
    }) => {
      const fetched: string[] = [];
      // Listening on the context rather than the page takes in the service worker's own requests,
      // and doing so before goto catches the first ones.
      context.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      await page.goto(address);
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      await controlledByWorker(page);
      // every build file the page loaded is kept, those loaded before the worker came too
      const loaded = () =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((file) => /^\/(_expo\/static|assets)\//.test(file)),
        );
      const startScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
      expect(await loaded()).toContainEqual(expect.stringMatching(startScript));
      await expect
        .poll(async () => {
          // It does not matter here which cache holds a file. The list of loaded files is read
          // anew at each poll, so one that comes late must be kept as well.
          const kept = Object.values(await cachedFiles(page)).flat();
          return (await loaded()).filter((file) => !kept.includes(file));
        })
        .toEqual([]);
      const cached = await cachedFiles(page);
      const precache = Object.entries(cached).find(([name]) => name.startsWith('workbox-precache'))![1];
      // the worker's own requests are seen: the member certification's placeholder is not on this screen
      expect(fetched).toContainEqual(expect.stringMatching(/\/img_upload_rx\.[0-9a-f]+\.svg$/));
      // the start script is kept when the worker activates, not compiled whole into the precache
      expect(precache).not.toContainEqual(expect.stringMatching(startScript));
      expect(cached[FILES_CACHE]).toContainEqual(expect.stringMatching(startScript));
      // With an empty list the loop below would find no forbidden picture whatever was fetched.
      expect(otherDensities.length).toBeGreaterThan(0);
      for (const files of [fetched, precache, Object.values(cached).flat()]) {
        expect(files.filter((file) => otherDensities.includes(file) || UNUSED_FONT.test(file))).toEqual([]);
      }

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      // At least one picture from the build must really be drawn. Without this, a page with no
      // pictures would satisfy the next check, which only looks for those that ended loading with
      // no size.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.images]
              .filter((image) => image.src.includes('/assets/'))
              .map((image) => image.complete && image.naturalWidth > 0),
          ),
        )
        .toEqual(expect.arrayContaining([true]));
      expect(
        await page.evaluate(() =>
          [...document.images]
            .filter((image) => image.src.includes('/assets/') && image.complete && !image.naturalWidth)
            .map((image) => image.src),
        ),
      ).toEqual([]);
    });
  }
});

test.describe('installable web app', () => {
  test('Chromium finds it installable: manifest with the Chinese name, icons 192 and 512, standalone', async ({
    baseURL,
    browserName,
  }, testInfo) => {
    expect(browserName).toBe('chromium');
    // installing needs a profile of its own: Chromium never installs from an incognito window
    const profile = mkdtempSync(path.join(tmpdir(), 'varnelo-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...testInfo.project.use.launchOptions,
      headless: true,
      baseURL,
      viewport: { width: 390, height: 844 },
    });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await controlledByWorker(page);
      const manifestAnswer = await page.request.get('/manifest.webmanifest');
      expect(manifestAnswer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
      const manifest = await manifestAnswer.json();
      expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#0C58A4', start_url: '/' });
      // One character from the range of common Chinese ideographs is enough; the name may hold
      // Latin letters too.
      expect(manifest.name).toMatch(/[\u4e00-\u9fff]/);
      expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(['192x192', '512x512']);
      for (const icon of manifest.icons as { src: string }[]) {
        const answer = await page.request.get(icon.src);
        expect(answer.headers()['content-type']).toBe('image/png');
      }
      const cdp = await context.newCDPSession(page);
      // An empty list is Chromium's way of saying that the app can be installed. It is polled, as
      // the first answer may come before the page has been fully judged.
      await expect
        .poll(async () => {
          const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
            installabilityErrors: { errorId: string }[];
          };
          return installabilityErrors.map((error) => error.errorId);
        })
        .toEqual([]);
    } finally {
      // The browser writes to its profile while it runs, so it is closed before the directory is
      // deleted.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('a new build replaces the old files on the next visit and says "已更新"', async ({ browser }) => {
    // The test rewrites the build, so it works on a copy with a server of its own; the `dist` the
    // other tests use stays as it is.
    const dir = mkdtempSync(path.join(tmpdir(), 'varnelo-build-'));
    cpSync(path.resolve(__dirname, '..', 'dist'), dir, { recursive: true });
    const server = await startBackEnd({}, dir);
    const context = await browser.newContext({ baseURL: server.url });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByText('行业资讯')).toBeVisible();
      await controlledByWorker(page);
      // A first visit has no older build to replace, so the notice must not show yet. That ties
      // its later appearance to the new build.
      await expect(page.getByText('已更新')).toHaveCount(0);

      // the next build: another first-paint page, so another precache revision and another worker
      const indexFile = path.join(dir, 'index.html');
      writeFileSync(
        indexFile,
        readFileSync(indexFile, 'utf8').replace('</head>', '<meta name="varnelo-build" content="2"></head>'),
      );
      // Has to follow the rewrite of index.html, so that the new worker is made from the changed
      // page. The running server serves the same directory, and the next reload meets both.
      await addServiceWorker(dir);

      await page.reload();
      await expect(page.getByText('已更新')).toBeVisible();
      await expect(page.locator('meta[name="varnelo-build"]')).toHaveAttribute('content', '2');
      // and that build is what starts without a network
      await context.setOffline(true);
      // With the network off, the marker can come only from what the browser kept, which shows
      // that the new page has taken the old one's place there.
      await page.reload();
      await expect(page.locator('meta[name="varnelo-build"]')).toHaveAttribute('content', '2');
      await expect(page.getByText('行业资讯')).toBeVisible();
    } finally {
      // Taken down in the reverse order of use: the pages first, then the server they talk to, and
      // last the directory it serves. `finally` makes this happen after a failed check too.
      await context.close();
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

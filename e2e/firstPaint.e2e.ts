/*
 * Checks the hand-over from a screen drawn into the served HTML to the live app that replaces it.
 * #first-paint holds the drawn home tab, #first-frame the frame drawn for other addresses, and
 * #root is where the app renders. Many tests hold back scripts, API calls or pictures to freeze
 * one moment, then ask which layer is up, what a tap would meet, or whether two screenshots are
 * identical. Routes and init scripts have to be set before the page is opened, because what they
 * watch happens in its first moments.
 */
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';

import { withoutFirstPaint } from '../scripts/firstPaint';
import { routePaths } from '../src/navigation/appPaths';
import { routeNames, memberOnlyRoutes, type RouteName } from '../src/navigation/routes';
import { expect, test } from './fixtures';
import { homeBlocks } from './graphql';

// The page carries the home tab's first screen drawn at build time; the live app takes it over.
const BAND = 'ztb_top_bg_main';
const ENTRIES = ['园区政策', '基建动态', '招投标', '财经资讯', '会员中心'];
const TABS = ['首页', '招标投标', '供需互动', '我的'];

/**
 * Screenshots are compared byte for byte, so both sides need the same size, density and locale.
 * With a density of 2, a page 390 px wide gives a picture of 780.
 */
const phone = (width: number, baseURL: string, javaScriptEnabled = true): BrowserContextOptions => ({
  baseURL,
  viewport: { width, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  javaScriptEnabled,
});

/**
 * Animations and a blinking caret would make two shots of the same screen differ.
 */
const shot = (page: Page) => page.screenshot({ animations: 'disabled', caret: 'hide' });

/** Records layout shifts and the largest paint from the page's first moment. */
async function watchPaint(page: Page) {
  // Must be called before the page is opened: an init script takes effect at the next navigation,
  // ahead of the page's own scripts.
  await page.addInitScript(() => {
    const seen = { shift: 0, largest: '' };
    (window as unknown as { __paint: typeof seen }).__paint = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) seen.shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1) as (PerformanceEntry & { url: string }) | undefined;
      // Each new candidate replaces the one before, so the last one reported stands. For a text
      // block the url is empty, which a check for a picture's name would refuse.
      if (last) seen.largest = last.url;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  // The caller gets a reader, not a value: it fetches the totals as they stand when it is called.
  return () =>
    page.evaluate(() => (window as unknown as { __paint: { shift: number; largest: string } }).__paint);
}

async function withPage<T>(
  browser: Browser,
  options: BrowserContextOptions,
  run: (page: Page) => Promise<T>,
) {
  // A context of its own lets one test open pages with different options; it is closed even when
  // run throws.
  const context = await browser.newContext(options);
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

test.describe('without JavaScript', () => {
  test.use({ javaScriptEnabled: false });

  test('the page shows the home tab: header, search box, entries, section headings and tab bar', async ({
    page,
  }) => {
    await page.goto('/');
    // An empty root proves that everything found below comes from the HTML itself.
    await expect(page.locator('#root')).toBeEmpty();
    await expect(page.getByLabel('搜索')).toBeVisible();
    for (const text of [...ENTRIES, '商机助理', '财税天地', ...TABS])
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    // Needs only to be in the document, unlike the texts above, which must be visible.
    await expect(page.getByText('行业资讯', { exact: true })).toBeAttached();
    // the band picture, its drawing for every density, is there before any script could ask for it
    const band = page.locator(`img[src*="${BAND}"]`);
    await expect(band).toHaveJSProperty('complete', true);
    // A picture that failed to load also counts as complete; a natural width above 0 tells the two
    // apart.
    expect(await band.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // currentSrc is the file the browser actually picked, not merely one the markup offers.
    expect(await band.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
      new RegExp(`/${BAND}\\.[0-9a-f]+\\.svg$`),
    );
  });
});

test.describe('with JavaScript', () => {
  test('another address shows its own screen, not the drawn home tab', async ({ page }) => {
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const shell = document.getElementById('first-paint');
        // Noted on the html element because the drawing is removed later: "none" if it is hidden
        // or absent at this moment, otherwise its display value.
        document.documentElement.dataset.drawn = shell ? getComputedStyle(shell).display : 'none';
      }),
    );
    await page.goto('/login');
    await expect(page.getByText('欢迎来到Varnelo！')).toBeVisible();
    // hidden by the page's own first script, before anything was painted
    await expect(page.locator('html')).toHaveAttribute('data-drawn', 'none');
    await page.goto('/');
    // The counter-check: at the home address the same probe gives "flex", so "none" above is not
    // simply what it always says.
    await expect(page.locator('html')).toHaveAttribute('data-drawn', 'flex');
  });

  test('a reload of another tab shows that tab at once, never the drawn home tab', async ({ page }) => {
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const shell = document.getElementById('first-paint');
        document.documentElement.dataset.drawn = shell ? getComputedStyle(shell).display : 'none';
      }),
    );
    const tabs: [number, string][] = [
      [1, '招标订阅'],
      [2, '供应商'],
      [3, '设置'],
    ];
    for (const [tab, text] of tabs) {
      await page.goto(`/?tab=${tab}`);
      await expect(page.locator('html'), `/?tab=${tab}`).toHaveAttribute('data-drawn', 'none');
      // The text may also sit in a part that is hidden, so only visible matches count.
      await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    }
  });

  test('a tap while the drawn home tab is up reaches the app beneath it', async ({ browser, baseURL }) => {
    await withPage(browser, phone(390, baseURL!), async (page) => {
      // what a finger at the tab bar's 我的 meets in the page's first moment
      await page.addInitScript(() =>
        document.addEventListener('DOMContentLoaded', () => {
          // With four equal tabs, the middle of the last lies at 3.5 / 4 = 0.875 of the width:
          // about 341 px of 390, and 20 px above the bottom edge.
          const target = document.elementFromPoint(window.innerWidth * 0.875, window.innerHeight - 20);
          document.documentElement.dataset.tapLandsOn = target?.closest('#first-paint') ? 'drawing' : 'page';
        }),
      );
      // the drawing waits for the home pictures; held back, it stays up while the app is drawn
      await page.route('**/assets/**/ztb_top_bg_main*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 4_000));
        // The page may be closed before the four seconds are over; continue() then fails, and that
        // must not fail the test.
        await route.continue().catch(() => undefined);
      });
      // Waiting for the load event would mean waiting for the held picture, and the moment under
      // test would be over.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('html')).toHaveAttribute('data-tap-lands-on', 'page');
      // Playwright clicks only if the tab itself would receive the event, so a drawing that caught
      // taps would stop it here.
      await page.locator('#root').getByRole('tab', { name: '我的' }).click();
      await expect(page.getByText('设置', { exact: true }).filter({ visible: true })).toBeVisible();
    });
  });

  test('a deep address asks for none of the home tab’s pictures', async ({ page }) => {
    // The raw HTML, fetched without opening it in the page, so no script has changed it yet.
    const home = await (await page.request.get('/')).text();
    // the home tab's drawing only: the other screens' frame follows it
    const drawing = home.slice(
      home.indexOf('<div id="first-paint">'),
      home.indexOf('<div id="first-frame">'),
    );
    const homePictures = new Set(
      [...drawing.matchAll(/\/assets\/[^"&\s)]*?\/([a-zA-Z_0-9]+)\.[0-9a-f]+(?:@\dx)?\.(?:png|svg)/g)].map(
        (m) => m[1]!,
      ),
    );
    // Guards the pattern: if it matched nothing, the set would be empty and the rest would pass
    // without checking anything.
    expect(homePictures.has(BAND)).toBe(true);
    const asked: string[] = [];
    page.on('request', (request) => {
      const name = /\/([a-zA-Z_0-9]+)\.[0-9a-f]+(?:@\dx)?\.(?:png|svg)$/.exec(
        new URL(request.url()).pathname,
      )?.[1];
      if (name && homePictures.has(name)) asked.push(name);
    });
    for (const [address, text] of [
      [`/detail/1/1?title=${encodeURIComponent('园区政策')}`, '园区政策'],
      ['/tenders?type=1', '共'],
    ] as const) {
      await page.goto(address);
      await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
      // Pictures may be asked for after the text is up, so the list is read only once the page has
      // loaded.
      await page.waitForLoadState('load');
      expect(asked, `home pictures asked at ${address}`).toEqual([]);
    }
  });

  test('the search line keeps its text in every frame while the hot words arrive', async ({
    page,
    request,
    baseURL,
  }) => {
    const { words } = await homeBlocks(request, baseURL!);
    expect(words.length).toBeGreaterThan(1);
    // every frame of the live search bar, from its first: does it show a text?
    await page.addInitScript(() => {
      const frames: boolean[] = [];
      (window as unknown as { __searchFrames: boolean[] }).__searchFrames = frames;
      const look = () => {
        const bar = document.querySelector('#root [aria-label="搜索"]');
        // Nothing is noted until the live bar exists; from then on each animation frame adds one
        // entry.
        if (bar) frames.push((bar.textContent ?? '').trim() !== '');
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // the fixed words show first; the back end's come a moment later
    await page.route('**/api/**', async (route) => {
      // The delay leaves time for frames with the fixed words, so the change to the new ones falls
      // inside the recording.
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue().catch(() => undefined);
    });
    await page.goto('/');
    const bar = page.locator('#root').getByLabel('搜索');
    // Waits for the last of the back end's words, so the recording covers the moment of the
    // change.
    await expect(bar).toContainText(words.at(-1)!);
    const frames = await page.evaluate(
      () => (window as unknown as { __searchFrames: boolean[] }).__searchFrames,
    );
    const first = frames.indexOf(true);
    expect(first, 'the search line showed a text').toBeGreaterThanOrEqual(0);
    // Blank frames before the first text are allowed, later ones are not: false, true, true
    // passes, while true, false, true counts one blank and fails.
    expect(frames.slice(first).filter((shown) => !shown).length, 'frames without the search text').toBe(0);
  });

  test('a first tap on a news row opens the detail without fetching code', async ({ page }) => {
    await page.goto('/');
    // Looks inside the root only, so the row is the live app's and not a drawn one.
    const row = page.locator('#root [data-testid="news-row"]').first();
    await expect(row).toBeVisible();
    // what a reader does before a first tap: the page settles
    await page.waitForLoadState('networkidle');
    const scripts: string[] = [];
    // Listening starts after the page has settled, so scripts fetched at start-up do not count
    // against the tap.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await row.click();
    await expect(page).toHaveURL(/\/detail\//);
    await expect(page.getByRole('button', { name: '分享' })).toBeVisible();
    expect(scripts, 'scripts fetched by the tap').toEqual([]);
  });

  for (const width of [390, 412]) {
    test(`the app takes the drawn screen over without moving a pixel (${width} px wide)`, async ({
      browser,
      baseURL,
    }) => {
      // JavaScript is off here, so the shot shows the drawing alone, with nothing to replace it.
      const drawn = await withPage(browser, phone(width, baseURL!, false), async (page) => {
        await page.goto('/');
        await expect(page.locator(`img[src*="${BAND}"]`)).toHaveJSProperty('complete', true);
        return shot(page);
      });
      await withPage(browser, phone(width, baseURL!), async (page) => {
        const paint = await watchPaint(page);
        // the screen as it stands while its data is on the way
        await page.route('**/api/**', () => undefined);
        await page.goto('/');
        // The app has taken over once the drawing is out of the document. A shot taken earlier
        // could compare the drawing with itself.
        await page.waitForFunction(() => !document.getElementById('first-paint'));
        await expect(page.locator('#root').getByText('商机助理')).toBeVisible();
        expect((await shot(page)).equals(drawn), 'the live screen is the drawn one').toBe(true);
        const { shift, largest } = await paint();
        // A small total is tolerated; the screenshots above already compare the end state exactly.
        expect(shift).toBeLessThanOrEqual(0.02);
        // The band has to remain the last largest paint reported, so the app drew nothing bigger
        // after it.
        expect(largest).toContain(BAND);
      });
    });
  }

  test('after the data arrives the screen is the one of a page without the drawing', async ({
    browser,
    baseURL,
  }) => {
    test.slow();
    /** The home tab with its data; the clock stops once the data is drawn, so no carousel moves on. */
    const loaded = (page: Page, plain: boolean) =>
      (async () => {
        // The pattern fits addresses that end in a slash, so the page itself is rewritten while
        // its scripts and pictures go through as they are.
        if (plain)
          await page.route(/\/$/, async (route) => {
            const response = await route.fetch();
            await route.fulfill({ response, body: withoutFirstPaint(await response.text()) });
          });
        // Installed before the page opens, so the app's timers run on the controlled clock from
        // the start.
        await page.clock.install();
        await page.clock.pauseAt(Date.now() + 1000);
        await page.goto('/', { waitUntil: 'commit' });
        // Not awaited here: the app's timers move only when the loop below runs the clock, so
        // waiting at this point could block for good.
        const done = page.waitForFunction(() => {
          const root = document.getElementById('root');
          const pictures = [...(root?.querySelectorAll('img') ?? [])];
          return (
            !document.getElementById('first-paint') &&
            root?.querySelector('[data-testid="news-row"]') &&
            root.querySelector('img[src*="seed-banner-"]') &&
            pictures.every((img) => img.complete)
          );
        });
        let ready = false;
        void done.then(() => (ready = true));
        // Moves time on in steps of 20 ms and stops soon after the data is drawn, which leaves
        // both pages at nearly the same point.
        while (!ready) await page.clock.runFor(20);
        await page.waitForLoadState('load');
        return shot(page);
      })();
    const [withDrawing, plain] = await Promise.all([
      withPage(browser, phone(390, baseURL!), (page) => loaded(page, false)),
      withPage(browser, phone(390, baseURL!), (page) => loaded(page, true)),
    ]);
    expect(withDrawing.equals(plain), 'the same screen with and without the drawing').toBe(true);
  });
});

// Every screen's address, for a guest and (at a member's screen) with a session: the routes whose
// header shows the title of their params get one.
const TITLED: readonly RouteName[] = [
  'Article',
  'WaitView',
  'EditUserInfoText',
  'Sheets',
  'NewsList',
  'Web',
  'ArticleDetail',
];
/**
 * Values for the parameters in route paths. A parameter missing here would put the word
 * "undefined" into the address, so a route with a new one needs an entry.
 */
const SAMPLE: Record<string, string> = { type: '1', id: '1', newsTypeId: '7', tag: 'name' };
const screenAddresses = routeNames
  .filter((name) => name !== 'Main')
  .flatMap((name) => {
    // Replaces each ":name" part, so ":type/:id" becomes "1/1".
    const path = (routePaths[name] as string).replace(/:(\w+)/g, (_, key: string) => SAMPLE[key]!);
    const address = `/${path}${TITLED.includes(name) ? `?title=${encodeURIComponent('标题')}` : ''}`;
    // A screen for members only is listed twice, since a guest and a member may meet different
    // first frames at the same address.
    return [
      { name, address, session: false },
      ...(memberOnlyRoutes.includes(name) ? [{ name, address, session: true }] : []),
    ];
  });

test.describe('the first frame of every screen address', () => {
  for (const { name, address, session } of screenAddresses) {
    test(`${name} at ${address}${session ? ' with a session' : ''}`, async ({ browser, baseURL }) => {
      // Requests that a service worker handles can escape the routes set below, so workers are
      // blocked.
      const start = await browser.newContext({ ...phone(390, baseURL!), serviceWorkers: 'block' });
      try {
        const page = await start.newPage();
        // Any text will do as a token: the scripts are held back here and the API calls are held
        // in the second page, so nothing gets to judge it.
        if (session) await page.addInitScript(() => localStorage.setItem('token', 'a-session'));
        const home = await (await page.request.get('/')).text();
        // The scripts named in the HTML are those needed to start; code loaded later for a single
        // screen is not among them.
        const startScripts = [...home.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]!);
        expect(startScripts.length).toBeGreaterThan(0);

        // the page alone, its scripts held back: what the browser paints first
        await page.route('**/*.js', () => undefined);
        // Runs at every change of the ready state, and each run overwrites the last, so the mark
        // tells what a tap meets in the latest state.
        await page.addInitScript(() =>
          document.addEventListener('readystatechange', () => {
            const target = document.elementFromPoint(20, 30);
            document.documentElement.dataset.tapLandsOn = target?.closest('#first-frame')
              ? 'drawing'
              : 'page';
          }),
        );
        await page.goto(address, { waitUntil: 'commit' });
        await expect(page.locator('#first-frame')).toBeVisible();
        await expect(page.locator('#first-paint')).toBeHidden();
        await expect(page.locator('html')).toHaveAttribute('data-tap-lands-on', 'page');
        const drawn = await shot(page);

        // the app's own first frame: the screen's code and its data on the way
        const live = await start.newPage();
        if (session) await live.addInitScript(() => localStorage.setItem('token', 'a-session'));
        await live.route('**/api/**', () => undefined);
        // Start-up scripts go through and all others stay pending, so the app runs but cannot get
        // past its first frame. The comparison is by path, as the addresses stand in the HTML.
        await live.route('**/*.js', (route) =>
          startScripts.includes(new URL(route.request().url()).pathname) ? route.continue() : undefined,
        );
        await live.goto(address, { waitUntil: 'commit' });
        await live.waitForFunction(() => !document.getElementById('first-frame'));
        // The progress bar shows that the app itself is drawing its waiting state, so the shot is
        // not of a root still empty.
        await expect(live.locator('#root').getByRole('progressbar')).toBeVisible();
        expect((await shot(live)).equals(drawn), 'the drawn frame is the app’s first frame').toBe(true);
      } finally {
        // Closes both pages, including when a check above has failed.
        await start.close();
      }
    });
  }
});

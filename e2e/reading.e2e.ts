/*
 * Drives the reading features from the settings and lists through to the article, which is shown
 * in an iframe. The helpers pick real records from the back end, build their addresses, wait for
 * the article's frame and, where a test needs a particular body, replace the content in the detail
 * reply. Such a replacement has to be registered before the article is opened, and the frame has
 * to be fetched again after each reload or reopening.
 */
import type { Frame, Page, Route } from '@playwright/test';

import { expectAccessible } from './audit';
import { expect, test } from './fixtures';
import { gql } from './graphql';

// Reading: the text size of the settings, article pages made for a phone (title and time above
// the text, one font stack, wrapped addresses, tappable pictures and phone numbers), the reading
// position kept for 30 days, and sharing an article, on the web build against the back end.

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/reading-${name}.png` });

/**
 * Within this file the name hides TypeScript's built-in Record type. The content is optional
 * because firstTender does not ask for it.
 */
interface Record {
  id: string;
  title: string;
  content?: string;
}

/**
 * Takes the back end's address from the page, so the page must already have been opened on the
 * app. It searches the 60 newest records of the type and throws when none matches, which stops the
 * test with a clear reason instead of a later timeout.
 */
async function firstNews(page: Page, matching: (row: Record) => boolean): Promise<Record> {
  const baseURL = new URL(page.url()).origin;
  const data = await gql<{ cmsNews: { list: Record[] } }>(
    page.request,
    baseURL,
    'query($where: JSONType){ cmsNews { list(where: $where, order: [{ name: pubTime, sort: desc }], limit: 60) { id title content } } }',
    { where: { newsTypeId: '28' } },
  );
  const found = data.cmsNews.list.find(matching);
  if (!found) throw new Error('the demo data has no such news record');
  return found;
}

async function firstTender(page: Page): Promise<Record> {
  const baseURL = new URL(page.url()).origin;
  const data = await gql<{ tTender: { list: Record[] } }>(
    page.request,
    baseURL,
    'query($where: JSONType){ tTender { list(where: $where, order: [{ name: pubTime, sort: desc }], limit: 1) { id title } } }',
    { where: { type: 1 } },
  );
  return data.tTender.list[0]!;
}

/**
 * Encoding keeps a title with reserved characters in one piece: type 1, id 7 and title "A&B" give
 * /detail/1/7?title=A%26B.
 */
const detailAddress = (type: number, record: Record) =>
  `/detail/${type}/${record.id}?title=${encodeURIComponent(record.title)}`;

/** The article page's frame, once its text is there. */
async function articleFrame(page: Page): Promise<Frame> {
  const frameElement = page.locator('iframe[title="正文"]');
  await expect(frameElement).toBeVisible();
  const frame = (await frameElement.elementHandle())!.contentFrame();
  // The frame is still a promise here and is awaited on each try. A missing frame or missing text
  // gives undefined or 0, so the poll goes on until the one content element is there.
  await expect.poll(async () => (await frame)?.locator('#article-content').count()).toBe(1);
  return (await frame)!;
}

/** Answers the detail of any record with `content` instead of the back end's body (the rest is the back end's). */
async function answerDetailWith(page: Page, content: string) {
  // The handler stays on the page for the rest of the test, so later openings and reloads of an
  // article get the same content.
  await page.route('**/api/public**', async (route: Route) => {
    const request = route.request();
    // The query may travel in the address or in the request body, so both are searched; a request
    // without a body adds an empty string. Requests for anything else pass on untouched.
    if (!decodeURIComponent(request.url() + (request.postData() ?? '')).includes('getDetail')) {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const body = await response.json();
    // A reply that carries no detail, such as an error, keeps its body as it came.
    if (body?.data?.getDetail) body.data.getDetail.content = content;
    await route.fulfill({ response, json: body });
  });
}

test.describe('text size', () => {
  test('"字体大小" applies at once to list titles and article pages, and is kept across starts', async ({
    page,
  }) => {
    await page.goto('/settings');
    const standard = page.getByRole('radio', { name: '标准', exact: true });
    await expect(standard).toBeChecked();
    await expectAccessible(page, 'Setting');
    await page.getByRole('radio', { name: '特大', exact: true }).click();
    await expect(page.getByRole('radio', { name: '特大', exact: true })).toBeChecked();
    await expect(standard).not.toBeChecked();
    await expect(page.getByText('文章、列表、招标、供需与帮助的文字将以此大小显示。')).toHaveCSS(
      'font-size',
      '24px',
    );
    await shot(page, 'settings');

    // a new start keeps the choice
    await page.goto('/industry-news');
    // A list row is recognised by text ending in a date and time such as "2026-03-05 09:30", which
    // leaves out the other buttons on the page.
    const firstRow = page
      .getByRole('button')
      .filter({ hasText: /\d{4}-\d\d-\d\d \d\d:\d\d$/ })
      .locator('visible=true')
      .first();
    await expect(firstRow).toBeVisible();
    await expect(firstRow.locator('div[dir="auto"]').first()).toHaveCSS('font-size', '24px');
    await expectAccessible(page, 'InfoList at the largest text size');
    await shot(page, 'infolist-large');

    await firstRow.click();
    const frame = await articleFrame(page);
    // An iframe is a document with styles of its own, so the chosen size has to reach it
    // separately from the list and is measured inside it.
    expect(await frame.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('24px');

    await page.goto('/settings');
    await page.getByRole('radio', { name: '小', exact: true }).click();
    await page.goto('/industry-news');
    await expect(
      page
        .getByRole('button')
        .filter({ hasText: /\d{4}-\d\d-\d\d \d\d:\d\d$/ })
        .locator('visible=true')
        .first()
        .locator('div[dir="auto"]')
        .first(),
    ).toHaveCSS('font-size', '14px');
  });
});

test.describe('article page', () => {
  test('shows the full title and time above the text in one font stack; a picture opens the viewer', async ({
    page,
  }) => {
    await page.goto('/');
    // The viewer can only be tested on an article with a picture, so the record is chosen by its
    // body; a record without a body counts as having none.
    const news = await firstNews(page, (row) => (row.content ?? '').includes('<img'));
    await page.goto(detailAddress(1, news));
    const frame = await articleFrame(page);

    await expect(frame.locator('h1')).toHaveText(news.title);
    // opened by its address, not from a row: no time is claimed for it
    await expect(frame.locator('.article-head p')).toHaveCount(0);
    const fonts = await frame.evaluate(() =>
      [...document.querySelectorAll('#article-content *')].map((node) => getComputedStyle(node).fontFamily),
    );
    // Exactly one distinct value means every element shares the font stack. An article without
    // elements would give 0 and fail as well.
    expect(new Set(fonts).size).toBe(1);
    expect(fonts[0]).toContain('PingFang SC');
    await expectAccessible(page, 'ArticleDetail', { exclude: ['iframe'] });
    await shot(page, 'article');

    const picture = frame.locator('#article-content img').first();
    await picture.scrollIntoViewIfNeeded();
    const width = await picture.evaluate((img) => img.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(360);
    await picture.click();
    const viewer = page.getByRole('dialog', { name: '图片浏览' });
    await expect(viewer).toBeVisible();
    await expect(viewer.locator('img').first()).toHaveAttribute('src', /seed-news-\d+\.svg/);
    await expectAccessible(page, 'ArticleDetail picture viewer', { include: '[role="dialog"]' });
    await shot(page, 'article-viewer');
    await viewer.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('opened from a list, the page shows the publication time its row showed', async ({ page }) => {
    await page.goto('/industry-news');
    const row = page
      .getByRole('button')
      .filter({ hasText: /\d{4}-\d\d-\d\d \d\d:\d\d$/ })
      .locator('visible=true')
      .first();
    // Read before the click, while the row is still on screen, and compared with the article's
    // header afterwards.
    const time = (await row.innerText()).match(/\d{4}-\d\d-\d\d \d\d:\d\d/)![0];
    await row.click();
    const frame = await articleFrame(page);
    await expect(frame.locator('.article-head p')).toHaveText(time);
  });

  test('wraps long addresses and preformatted text within the screen, and makes phone numbers tappable', async ({
    page,
  }) => {
    await page.goto('/');
    const tender = await firstTender(page);
    // The repeated part alone is 144 characters without a space, too long for one line on a phone.
    const longAddress = `https://files.example.org/${'attachments/'.repeat(12)}bid-document-2026.pdf`;
    await answerDetailWith(
      page,
      `<p>招标文件下载：${longAddress}</p>` +
        `<pre>编号  名称                    数量    单价          金额 ${'-'.repeat(80)}</pre>` +
        '<p>联系人：王工，电话：0571-86001234，手机 13800138000，传真 0571-86001235。</p>',
    );
    await page.goto(detailAddress(3, tender));
    const frame = await articleFrame(page);

    // "page" is how far the document could scroll sideways. "wide" counts the elements whose right
    // edge passes the screen by more than one pixel, which also finds those that do not make the
    // page itself scroll; the pixel allows for fractional layout.
    const overflow = await frame.evaluate(() => ({
      page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      wide: [...document.querySelectorAll('#article-content *')].filter(
        (node) => node.getBoundingClientRect().right > document.documentElement.clientWidth + 1,
      ).length,
    }));
    expect(overflow).toEqual({ page: 0, wide: 0 });
    // The list must match in number and order. The text keeps its hyphen, while the link drops it.
    await expect(frame.locator('a.phone')).toHaveText(['0571-86001234', '13800138000', '0571-86001235']);
    await expect(frame.locator('a.phone').first()).toHaveAttribute('href', 'tel:057186001234');
    await shot(page, 'article-wrapped');

    // A tapped number goes to the phone's dialler and the page stays. The browser hands a "tel:"
    // address to the system without a trace the test could see, so the addresses the app resolves
    // for opening are recorded on their way.
    await page.evaluate(() => {
      // Set up only once the article is open, because a new page load would bring a fresh window
      // without the recorder. The subclass calls the original constructor first, so addresses
      // resolve, or throw, just as before.
      const record = window as unknown as { dialled: string[] };
      record.dialled = [];
      const Original = window.URL;
      window.URL = class extends Original {
        constructor(url: string | URL, base?: string | URL) {
          super(url, base);
          if (String(url).startsWith('tel:')) record.dialled.push(String(url));
        }
      } as typeof URL;
    });
    const dialled = () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
    // Counting starts at 0, so this is the mobile number, the second of the three.
    await frame.locator('a.phone').nth(1).click();
    await expect.poll(dialled).toEqual(['tel:13800138000']);
    await expect(frame.locator('#article-content')).toBeVisible();
  });
});

test.describe('reading position', () => {
  test('an article opened again opens where the reader left it, after a new start too', async ({ page }) => {
    await page.goto('/');
    const news = await firstNews(page, () => true);
    const paragraph =
      '<p>为进一步优化营商环境，激发市场主体活力，推动经济高质量发展，结合本地实际，制定本措施。</p>';
    // Sixty paragraphs make the article long enough to scroll; the check on the range below makes
    // sure that 1200 pixels can be reached without stopping at the end.
    await answerDetailWith(page, paragraph.repeat(60) + '<p id="last">全文完</p>');
    await page.goto('/industry-news');
    const row = page.getByRole('button').filter({ hasText: news.title }).locator('visible=true').first();
    await row.click();
    let frame = await articleFrame(page);
    const range = await frame.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
    expect(range).toBeGreaterThan(1500);
    // Wheel events go to whatever lies under the pointer, so it has to be over the article first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1200);
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(1200);
    // the position goes to the app once the scrolling has stopped
    await page.waitForTimeout(600);

    await page.getByRole('button', { name: '返回', exact: true }).locator('visible=true').click();
    // Waiting until the old frame is gone keeps articleFrame from picking it up again after the
    // next click.
    await expect(page.locator('iframe[title="正文"]')).toHaveCount(0);
    await row.click();
    frame = await articleFrame(page);
    // The position may be restored a little after the text appears, hence the poll. Anything
    // between 1150 and 1250 counts as the place left at 1200.
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBeGreaterThan(1150);
    expect(await frame.evaluate(() => window.scrollY)).toBeLessThan(1250);

    // A reload clears what the app held in memory, so the position must now come from what it
    // stored.
    await page.reload();
    frame = await articleFrame(page);
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBeGreaterThan(1150);

    // back at the top, the article opens at the top again
    await page.mouse.move(195, 500);
    // Far more than the distance scrolled, so the article stops at its top whatever the exact
    // position was.
    await page.mouse.wheel(0, -5000);
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(0);
    await page.waitForTimeout(600);
    await page.reload();
    frame = await articleFrame(page);
    // A new frame starts at 0 anyway, so checking at once would prove nothing; the pause gives a
    // wrongly kept position time to show itself.
    await page.waitForTimeout(300);
    expect(await frame.evaluate(() => window.scrollY)).toBe(0);
  });
});

test.describe('sharing an article', () => {
  test('"分享" hands over the title and the web address that opens the article again', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back later, which the browser allows only with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/');
    const tender = await firstTender(page);
    await page.goto(`/detail/3/${tender.id}`);
    await articleFrame(page);
    // opened by a link without a title, the header names the record once the back end has
    await expect(page.getByText(tender.title, { exact: true }).locator('visible=true')).toBeVisible();
    await page.getByRole('button', { name: '分享', exact: true }).click();
    // a browser without a share sheet copies the link, and says so
    await expect(page.getByText(/链接已复制/).first()).toBeVisible();
    // Copying a link is not the same as sharing it, so the message of a completed share must not
    // appear.
    await expect(page.getByText(/分享成功/)).toHaveCount(0);
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // The page was opened without a title, yet the shared address carries the one that came from
    // the back end.
    expect(shared).toBe(
      `${new URL(page.url()).origin}/detail/3/${tender.id}?title=${encodeURIComponent(tender.title)}`,
    );
    await page.goto(shared);
    const frame = await articleFrame(page);
    await expect(frame.locator('h1')).toHaveText(tender.title);
  });
});

/*
 * Checks the pure functions behind the article page as text, with no web view and without running
 * the page's script. `buildArticlePage` is judged by searching the HTML string it returns, so
 * these tests depend on its exact spacing and attribute order. The other blocks feed tables of
 * accepted and rejected input to the phone number search, the reader of page messages and the
 * address filter.
 */
import { buildArticlePage, findPhoneNumbers, isAllowedAddress, readArticleMessage } from './articlePage';

describe('buildArticlePage', () => {
  const page = buildArticlePage('<h2>标题</h2><p>正文<img src="a.png"></p>', '免责声明', '版权所有');

  it('holds the content unchanged, then the disclaimer and the copyright at the foot', () => {
    // Cut from the body on, so that the styles and the title element in the head cannot satisfy a
    // check meant for visible content.
    const body = page.slice(page.indexOf('<body>'));
    expect(body).toContain('<h2>标题</h2><p>正文<img src="a.png"></p>');
    expect(body.indexOf('<h2>')).toBeLessThan(body.indexOf('<footer>'));
    expect(body).toMatch(/<footer>\s*<p>免责声明<\/p>\s*<p>版权所有<\/p>\s*<\/footer>/);
  });

  it('sets the viewport, the 16 px body and full-width pictures', () => {
    // the texts are Chinese: screen readers and the font choice go by the page's language
    expect(page).toContain('<html lang="zh-CN" data-start-at="0">');
    expect(page).toContain('<meta charset="UTF-8">');
    expect(page).toContain('initial-scale=1, maximum-scale=10, minimum-scale=1');
    expect(page).toContain('<title>Title</title>');
    expect(page).toMatch(/body \{ font-size: 16px; padding-left: 10px; padding-right: 10px; \}/);
    expect(page).toMatch(/img \{ width: 100%; max-width: 100%;/);
  });

  it('leaves two empty paragraphs without footer texts, and shows footer texts as text, not markup', () => {
    expect(buildArticlePage('<p>x</p>')).toMatch(/<footer>\s*<p><\/p>\s*<p><\/p>\s*<\/footer>/);
    // The two paragraphs are matched with the single line break between them, so a change to the
    // template's layout fails here too.
    expect(buildArticlePage('', '<script>x()</script>', 'A & B')).toContain(
      '<p>&lt;script&gt;x()&lt;/script&gt;</p>\n<p>A &amp; B</p>',
    );
  });
});

describe('buildArticlePage for reading on a phone', () => {
  const page = buildArticlePage('<p style="font-family: SimSun">正文</p><pre>code</pre>', '', '', {
    title: '关于<加快>园区建设的通知',
    time: '2026-03-05 14:07',
    fontSize: 20,
    startAt: 0.4,
  });

  it('shows the full title and the publication time above the text, as text', () => {
    const body = page.slice(page.indexOf('<body>'));
    expect(body).toContain('<h1>关于&lt;加快&gt;园区建设的通知</h1><p>2026-03-05 14:07</p>');
    expect(body.indexOf('<h1>')).toBeLessThan(body.indexOf('正文'));
    // The closing quote matters: the styles and the script name this class on every page, but only
    // the header element's attribute ends in a quote.
    expect(buildArticlePage('<p>x</p>')).not.toContain('article-head"');
  });

  it('draws the text at the chosen size in one font stack, wrapping long addresses and preformatted text', () => {
    expect(page).toMatch(/body \{ font-size: 20px;/);
    expect(page).toMatch(/body \* \{ font-family: inherit !important;/);
    expect(page).toMatch(/font-family: -apple-system, [^;]*"PingFang SC"[^;]*sans-serif;/);
    expect(page).toMatch(/pre \{ white-space: pre-wrap; overflow-wrap: anywhere;/);
    expect(page).toMatch(/a \{[^}]*overflow-wrap: anywhere;/);
  });

  it('opens where the reader left it; a position outside the page opens at the top', () => {
    expect(page).toContain('data-start-at="0.4"');
    // Only a fraction above 0 and up to 1 is kept, so 3 falls back to 0 rather than being cut to
    // 1.
    expect(buildArticlePage('<p>x</p>', '', '', { startAt: 3 })).toContain('data-start-at="0"');
  });

  it('keeps a "</script" of the title out of its own script', () => {
    const built = buildArticlePage('<p>x</p>', '', '', { title: '</script><script>alert(1)</script>' });
    // The title goes into the title element and the heading, both times with its angle brackets
    // escaped, so the opening tag is not found literally.
    expect(built).not.toContain('<script>alert(1)');
  });
});

describe('findPhoneNumbers', () => {
  it.each([
    ['联系电话：13800138000。', ['13800138000']],
    ['手机 138-0013-8000 或 138 0013 8000', ['138-0013-8000', '138 0013 8000']],
    ['电话021-62345678，传真(010)87654321', ['021-62345678', '(010)87654321']],
    ['热线400-820-6600', ['400-820-6600']],
    ['+86 13800138000', ['+86 13800138000']],
    // amounts, ids, dates and addresses are not numbers to call
    ['金额 13800138000.50 元', []],
    ['项目编号 2026138001380001', []],
    ['https://a.example/?id=13800138000', []],
    ['2026-03-05', []],
  ])('%s', (text, numbers) => {
    // The pattern also consumes the character before a number, which must not show in `text`. That
    // character may not be a digit, dot, hyphen, plus, slash or equals sign, which rules out the
    // id in the address; the amount fails because a dot and a digit follow.
    expect(findPhoneNumbers(text).map((found) => found.text)).toEqual(numbers);
  });

  it('dials the digits only', () => {
    // Only the mobile is found: a landline needs seven or eight unbroken digits after its area
    // code, and 8765-4321 is split.
    expect(findPhoneNumbers('电话 (010)8765-4321 / 138-0013-8000').map((found) => found.address)).toEqual([
      'tel:13800138000',
    ]);
    expect(findPhoneNumbers('电话 021-62345678')[0]?.address).toBe('tel:02162345678');
  });
});

describe('readArticleMessage', () => {
  // Adds the marker that tells the page's messages from others; the row built without it must be
  // refused although its content is valid.
  const message = (body: object) => JSON.stringify({ varneloArticle: true, ...body });
  // Bad values are refused, not corrected: a ratio of 2 lies outside 0 to 1, index 3 points past a
  // single picture, and one address that is not http or https rejects the whole list. The text
  // "null" is valid JSON, so it passes parsing and is stopped by the object check. Accepted
  // messages come back without the marker.
  it.each([
    [message({ type: 'position', ratio: 0.5 }), { type: 'position', ratio: 0.5 }],
    [
      message({ type: 'pictures', urls: ['https://a.example/1.png', 'http://a.example/2.png'], index: 1 }),
      { type: 'pictures', urls: ['https://a.example/1.png', 'http://a.example/2.png'], index: 1 },
    ],
    [message({ type: 'position', ratio: 2 }), undefined],
    [message({ type: 'pictures', urls: ['javascript:alert(1)'], index: 0 }), undefined],
    [message({ type: 'pictures', urls: ['https://a.example/1.png'], index: 3 }), undefined],
    [JSON.stringify({ type: 'position', ratio: 0.5 }), undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('%s', (data, read) => expect(readArticleMessage(data)).toEqual(read));
});

describe('isAllowedAddress', () => {
  // A host is looked for anywhere in the address, not just in its host part, so a link that merely
  // carries it in the query is refused as well.
  it.each([
    ['https://news.example.com/a', ['blocked.example.org'], true],
    ['https://blocked.example.org/path', ['blocked.example.org'], false],
    ['https://x.com/?next=blocked.example.org', ['blocked.example.org'], false],
    ['about:blank', ['blocked.example.org'], true],
    // an unset host blocks nothing (every address "contains" the empty text)
    ['https://news.example.com/a', [''], true],
    ['https://news.example.com/a', [], true],
  ])('%s with %j: %p', (url, hosts, allowed) => {
    expect(isAllowedAddress(url, hosts)).toBe(allowed);
  });
});

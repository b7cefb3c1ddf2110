/*
 * Checks the two pure functions behind the article's web view: the HTML built around a record's
 * content, and the test that decides whether the page may go to an address. The page is compared
 * as text, without a web view.
 */
import { buildArticlePage, isAllowedAddress } from './articlePage';

describe('buildArticlePage', () => {
  const page = buildArticlePage('<h2>标题</h2><p>正文<img src="a.png"></p>', '免责声明', '版权所有');

  it('holds the content unchanged, then the disclaimer and the copyright at the foot', () => {
    // Drops the head, so the checks below see the body alone.
    const body = page.slice(page.indexOf('<body>'));
    expect(body).toContain('<h2>标题</h2><p>正文<img src="a.png"></p>');
    expect(body.indexOf('<h2>')).toBeLessThan(body.indexOf('<footer>'));
    expect(body).toMatch(/<footer>\s*<p>免责声明<\/p>\s*<p>版权所有<\/p>\s*<\/footer>/);
  });

  it('sets the viewport, the 16 px body and full-width pictures', () => {
    expect(page).toContain('<html lang="en">');
    expect(page).toContain('<meta charset="UTF-8">');
    expect(page).toContain('initial-scale=1, maximum-scale=10, minimum-scale=1');
    expect(page).toContain('<title>Title</title>');
    expect(page).toMatch(/body \{ font-size: 16px; padding-left: 10px; padding-right: 10px; \}/);
    expect(page).toMatch(/img \{ width: 100%; max-width: 100%;/);
  });

  it('leaves two empty paragraphs without footer texts, and shows footer texts as text, not markup', () => {
    expect(buildArticlePage('<p>x</p>')).toMatch(/<footer>\s*<p><\/p>\s*<p><\/p>\s*<\/footer>/);
    // The ampersand is escaped before the angle brackets; in the other order "&lt;" would become
    // "&amp;lt;". This match also fixes the single line break between the two paragraphs.
    expect(buildArticlePage('', '<script>x()</script>', 'A & B')).toContain(
      '<p>&lt;script&gt;x()&lt;/script&gt;</p>\n<p>A &amp; B</p>',
    );
  });
});

describe('isAllowedAddress', () => {
  // The whole address is searched, not just its host, so a blocked name in the query, as in the
  // x.com case, is refused too.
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

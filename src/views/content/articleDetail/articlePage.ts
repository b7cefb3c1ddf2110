/** Text as HTML text: the footer's texts are plain texts, never markup. */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Marks the messages of the article page among any others its web view posts. */
const MESSAGE_KEY = 'varneloArticle';

/** Chinese phone numbers in running text: mobiles, landlines with their area code, 400/800 hotlines. */
export const PHONE_NUMBER_PATTERN =
  '(^|[^\\d.\\-+/=])((?:\\+86[\\s-]?)?1[3-9]\\d(?:[\\s-]?\\d{4}){2}|(?:\\(0\\d{2,3}\\)|（0\\d{2,3}）|0\\d{2,3}-)\\d{7,8}|[48]00-?\\d{3}-?\\d{4})(?!\\d|\\.\\d)';

/** The phone numbers of `text` as written, each with the "tel:" address it dials. */
export function findPhoneNumbers(text: string): { text: string; address: string }[] {
  return [...text.matchAll(new RegExp(PHONE_NUMBER_PATTERN, 'g'))].map(([, , number = '']) => ({
    text: number,
    address: `tel:${number.replace(/[^\d+]/g, '')}`,
  }));
}

export interface ArticlePageOptions {
  /** the record's full title, above the text */
  title?: string;
  /** its publication time as shown, under the title */
  time?: string;
  /** the body's text size in px (16 at the standard size) */
  fontSize?: number;
  /** where the reader left the page last time, a fraction of its scroll range (0 is the top) */
  startAt?: number;
}

export type ArticlePageMessage =
  { type: 'position'; ratio: number } | { type: 'pictures'; urls: string[]; index: number };

const FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", "Helvetica Neue", Roboto, Arial, sans-serif';
const MONO_STACK = 'ui-monospace, Menlo, "Roboto Mono", "Noto Sans Mono CJK SC", monospace';

// Runs in the page: phone numbers in the text become "tel:" links, a tap on a picture asks the
// app for the picture viewer, the page opens where the reader left it, and where the reader is
// goes to the app once the scrolling stops. Kept to what every phone's web view runs. The script
// is the same for every page (the saved place travels in the page's `data-start-at`), so that the
// web page's content security policy can allow it by its hash.
function pageScript(): string {
  return `(function () {
  var key = ${JSON.stringify(MESSAGE_KEY)};
  function post(message) {
    message[key] = true;
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  var content = document.getElementById('article-content');
  if (!content) return;
  // a body that starts with its own title does not show it twice
  var heading = document.querySelector('.article-head h1');
  var first = content.firstElementChild;
  if (heading && first && /^H[1-3]$/.test(first.nodeName) && first.textContent.trim() === heading.textContent.trim()) {
    first.style.display = 'none';
  }
  var pattern = new RegExp(${JSON.stringify(PHONE_NUMBER_PATTERN)}, 'g');
  var skipped = /^(A|SCRIPT|STYLE|TEXTAREA|PRE|CODE|BUTTON|SELECT|OPTION)$/;
  var texts = [];
  var walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT, null);
  for (var node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node);
  texts.forEach(function (text) {
    for (var up = text.parentNode; up && up !== content; up = up.parentNode) {
      if (skipped.test(up.nodeName)) return;
    }
    var value = text.nodeValue;
    pattern.lastIndex = 0;
    if (!pattern.test(value)) return;
    pattern.lastIndex = 0;
    var pieces = document.createDocumentFragment();
    var last = 0;
    value.replace(pattern, function (all, before, number, offset) {
      var start = offset + before.length;
      pieces.appendChild(document.createTextNode(value.slice(last, start)));
      var link = document.createElement('a');
      link.href = 'tel:' + number.replace(/[^\\d+]/g, '');
      link.className = 'phone';
      link.textContent = number;
      pieces.appendChild(link);
      last = start + number.length;
      return all;
    });
    pieces.appendChild(document.createTextNode(value.slice(last)));
    text.parentNode.replaceChild(pieces, text);
  });
  var pictures = Array.prototype.filter.call(content.querySelectorAll('img'), function (img) {
    return /^https?:/i.test(img.src) && !(img.closest && img.closest('a'));
  });
  pictures.forEach(function (img, index) {
    img.setAttribute('role', 'button');
    img.setAttribute('tabindex', '0');
    if (!img.getAttribute('alt')) img.setAttribute('alt', '图片' + (index + 1));
    function open() {
      post({ type: 'pictures', index: index, urls: pictures.map(function (p) { return p.currentSrc || p.src; }) });
    }
    img.addEventListener('click', open);
    img.addEventListener('keydown', function (event) { if (event.key === 'Enter' || event.key === ' ') { event.preventDefault(); open(); } });
  });
  var root = document.scrollingElement || document.documentElement;
  function range() { return Math.max(0, root.scrollHeight - window.innerHeight); }
  // Until the reader moves the page it is kept at the saved place, also while pictures arrive and
  // the frame takes its size; only the reader's own scrolling is reported.
  var moved = false;
  var startAt = Number(document.documentElement.getAttribute('data-start-at')) || 0;
  function restore() {
    if (startAt > 0 && !moved) window.scrollTo(0, Math.round(startAt * range()));
  }
  window.addEventListener('load', restore);
  window.addEventListener('resize', restore);
  if (window.ResizeObserver) new ResizeObserver(restore).observe(content);
  ['touchstart', 'wheel', 'keydown', 'mousedown'].forEach(function (name) {
    window.addEventListener(name, function () { moved = true; }, { passive: true });
  });
  var timer;
  window.addEventListener('scroll', function () {
    if (!moved) return;
    clearTimeout(timer);
    timer = setTimeout(function () {
      var height = range();
      post({ type: 'position', ratio: height > 0 ? Math.min(1, window.scrollY / height) : 0 });
    }, 250);
  }, { passive: true });
  if (document.readyState === 'complete') restore();
})();`;
}

/** A script as the text of an inline script element: a "</script" inside it would end the element early. */
function asInlineScript(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

/** The article page's own script, as it stands inside its script element. */
export const ARTICLE_PAGE_SCRIPT = asInlineScript(pageScript());

/**
 * The page around a record's content: its full title and publication time, the back end's HTML
 * body unchanged, with the disclaimer and the copyright at the foot. Made to read well on a phone:
 * one Chinese font stack whatever fonts the body names, long addresses and preformatted text
 * wrapped within the screen, wide tables scrolling on their own, pictures at the page's width.
 */
export function buildArticlePage(
  content: string,
  disclaimer = '',
  copyright = '',
  { title = '', time = '', fontSize = 16, startAt = 0 }: ArticlePageOptions = {},
): string {
  const head = title || time;
  return `<!DOCTYPE html>
<html lang="zh-CN" data-start-at="${startAt > 0 && startAt <= 1 ? startAt : 0}">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=10, minimum-scale=1">
<title>${escapeText(title) || 'Title'}</title>
<style>
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { font-size: ${fontSize}px; padding-left: 10px; padding-right: 10px; }
body { margin: 0; padding-top: 14px; padding-bottom: 24px; line-height: 1.75; color: #1f2633; font-family: ${FONT_STACK}; overflow-wrap: anywhere; word-break: break-word; }
body * { font-family: inherit !important; max-width: 100%; box-sizing: border-box; }
body pre, body code, body kbd, body samp { font-family: ${MONO_STACK} !important; font-size: 0.875em; }
pre { white-space: pre-wrap; overflow-wrap: anywhere; word-break: break-all; }
a { color: #0C58A4; overflow-wrap: anywhere; word-break: break-all; }
a.phone { white-space: nowrap; word-break: keep-all; }
img { width: 100%; max-width: 100%; height: auto; }
#article-content img { cursor: zoom-in; }
table { display: block; overflow-x: auto; border-collapse: collapse; }
iframe, video, embed, object { max-width: 100%; }
.article-head { margin-bottom: 16px; padding-bottom: 12px; border-bottom: 1px solid #e5e5e5; }
.article-head h1 { margin: 0; font-size: 1.375em; line-height: 1.45; font-weight: 600; color: #1f2633; }
.article-head p { margin: 8px 0 0; font-size: 0.8125em; line-height: 1.5; color: #6a717d; }
footer { margin-top: 24px; font-size: 0.8125em; line-height: 1.6; color: #6a717d; }
</style>
</head>
<body>
${head ? `<header class="article-head">${title ? `<h1>${escapeText(title)}</h1>` : ''}${time ? `<p>${escapeText(time)}</p>` : ''}</header>\n` : ''}<main id="article-content">
${content}
</main>
<footer>
<p>${escapeText(disclaimer)}</p>
<p>${escapeText(copyright)}</p>
</footer>
<script>${ARTICLE_PAGE_SCRIPT}</script>
</body>
</html>`;
}

/** A message of the article page, or undefined for anything else (a script of the body may post too). */
export function readArticleMessage(data: string): ArticlePageMessage | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const record = message as Record<string, unknown>;
  if (record[MESSAGE_KEY] !== true) return undefined;
  if (record.type === 'position') {
    const { ratio } = record;
    return typeof ratio === 'number' && ratio >= 0 && ratio <= 1 ? { type: 'position', ratio } : undefined;
  }
  if (record.type === 'pictures' && Array.isArray(record.urls)) {
    const urls = record.urls.filter(
      (url): url is string => typeof url === 'string' && /^https?:\/\//i.test(url),
    );
    const index = typeof record.index === 'number' ? record.index : 0;
    return urls.length > 0 && urls.length === record.urls.length && index >= 0 && index < urls.length
      ? { type: 'pictures', urls, index }
      : undefined;
  }
  return undefined;
}

/** Whether the page may go to `url`: not when the address contains a blocked host (an empty host blocks nothing). */
export function isAllowedAddress(url: string, blockedHosts: readonly string[]): boolean {
  return !blockedHosts.some((host) => host !== '' && url.includes(host));
}

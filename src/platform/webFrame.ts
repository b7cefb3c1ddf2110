/*
 * Pieces of the web build's web view (WebView.web.tsx) that need no browser: which addresses the
 * frame may show, and the document built for a page the app writes itself.
 *
 * A built page (an article body from the back end) runs in a sandboxed frame without the app's
 * origin, so its scripts never reach the app's storage or DOM. It talks to the app only through
 * the bridge below, by `postMessage`, and the app checks that a message comes from its own frame.
 */

/** Marks the messages of the bridge among any others the window receives. */
export const BRIDGE_KEY = '__varneloWebView';

/** A fresh secret for one frame: only the bridge knows it, the page's own scripts never see it. */
export function bridgeSecret(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What a link of a built page may open: web pages, and mail and phone links. */
export function isOpenableAddress(address: string): boolean {
  return /^(https?:\/\/|mailto:|tel:)/i.test(address);
}

export type BridgeMessage =
  | { type: 'message'; data: string }
  | { type: 'navigate'; url: string }
  | { type: 'load'; url: string; title: string };

/** Whether `address` (absolute or relative to `base`) lies on the origin of `base`. */
export function isSameOrigin(address: string, base: string): boolean {
  try {
    const target = new URL(address, base);
    return (
      (target.protocol === 'http:' || target.protocol === 'https:') && target.origin === new URL(base).origin
    );
  } catch {
    return false;
  }
}

/** The name of the <meta> element that hands a frame's secret to its bridge. */
const SECRET_META = 'varnelo-bridge-secret';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** A script as the text of an inline script element: a "</script" inside it would end the element early. */
function asInlineScript(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

/**
 * The frame document of a built page: the bridge, then the page. The bridge offers
 * `window.ReactNativeWebView.postMessage`, hands every link the user follows to the app (which
 * decides whether it opens), scrolls to the target of a "#" link within the page, steps back on
 * the app's request, reports the loaded page and then runs `injected`.
 *
 * Every message carries `secret`. The bridge is the same text for every frame (the page's content
 * security policy allows it by its hash), so the secret comes beside it, in a <meta> element just
 * before the script: the bridge takes it into its closure and removes the element and its own
 * script before the page's scripts run, so a message forged by the page is known and dropped.
 * A link counts only when the user clicked it (not a script's synthetic click).
 */
export function frameDocument(html: string, injected = '', secret = ''): string {
  const bridge = `(function () {
  var key = ${JSON.stringify(BRIDGE_KEY)};
  var script = document.currentScript;
  var holder = script && script.previousElementSibling;
  var secret = '';
  if (holder && holder.tagName === 'META' && holder.getAttribute('name') === ${JSON.stringify(SECRET_META)}) {
    secret = holder.getAttribute('content') || '';
    holder.parentNode.removeChild(holder);
  }
  var host = window.parent;
  var post = host.postMessage.bind(host);
  function send(type, fields) {
    var message = { type: type, secret: secret };
    for (var name in fields) Object.defineProperty(message, name, { value: fields[name], enumerable: true });
    Object.defineProperty(message, key, { value: true, enumerable: true });
    post(message, '*');
  }
  if (script && script.parentNode) script.parentNode.removeChild(script);
  window.ReactNativeWebView = { postMessage: function (data) { send('message', { data: String(data) }); } };
  function scrollToFragment(href) {
    var name = decodeURIComponent(href.slice(1));
    var target = name === '' || name === 'top' ? document.body : document.getElementById(name) || document.getElementsByName(name)[0];
    if (target && target.scrollIntoView) target.scrollIntoView();
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    var href = link.getAttribute('href') || '';
    // the frame's document has the app's page as its base: a "#" link would load the app here
    event.preventDefault();
    if (href.charAt(0) === '#') return scrollToFragment(href);
    if (/^javascript:/i.test(href) || !event.isTrusted) return;
    send('navigate', { url: link.href });
  }, true);
  window.addEventListener('message', function (event) {
    if (event.source === parent && event.data && event.data[key] === 'goBack') history.back();
  });
  window.addEventListener('load', function () {
    send('load', { url: String(location.href), title: document.title });
    try { ${asInlineScript(injected)}
    } catch (error) {}
  });
})();`;
  const tag = `<meta name="${SECRET_META}" content="${escapeAttribute(secret)}"><script>${bridge}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  return tag + html;
}

/**
 * The bridge message in `data`, or undefined when `data` is anything else: not from the bridge
 * of this frame (another secret), of another type, or with fields that are not texts.
 */
export function readBridgeMessage(data: unknown, secret = ''): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message[BRIDGE_KEY] !== true || message.secret !== secret) return undefined;
  const texts = (...names: string[]) => names.every((name) => typeof message[name] === 'string');
  switch (message.type) {
    case 'message':
      return texts('data') ? { type: 'message', data: message.data as string } : undefined;
    case 'navigate':
      return texts('url') ? { type: 'navigate', url: message.url as string } : undefined;
    case 'load':
      return texts('url', 'title')
        ? { type: 'load', url: message.url as string, title: message.title as string }
        : undefined;
    default:
      return undefined;
  }
}

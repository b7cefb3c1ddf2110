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

/** A script as the text of an inline script element: a "</script" inside it would end the element early. */
function asInlineScript(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

/**
 * The frame document of a built page: the bridge, then the page. The bridge offers
 * `window.ReactNativeWebView.postMessage`, hands every link the user follows to the app (which
 * decides whether it opens), steps back on the app's request, reports the loaded page and then
 * runs `injected`.
 */
export function frameDocument(html: string, injected = ''): string {
  const bridge = `(function () {
  var key = ${JSON.stringify(BRIDGE_KEY)};
  function send(message) { message[key] = true; parent.postMessage(message, '*'); }
  window.ReactNativeWebView = { postMessage: function (data) { send({ type: 'message', data: String(data) }); } };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) === '#' || /^javascript:/i.test(href)) return;
    event.preventDefault();
    send({ type: 'navigate', url: link.href });
  }, true);
  window.addEventListener('message', function (event) {
    if (event.source === parent && event.data && event.data[key] === 'goBack') history.back();
  });
  window.addEventListener('load', function () {
    send({ type: 'load', url: String(location.href), title: document.title });
    try { ${asInlineScript(injected)}
    } catch (error) {}
  });
})();`;
  const tag = `<script>${bridge}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  return tag + html;
}

/** The bridge message in `data`, or undefined when `data` is anything else. */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message[BRIDGE_KEY] !== true) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  switch (message.type) {
    case 'message':
      return { type: 'message', data: text(message.data) };
    case 'navigate':
      return { type: 'navigate', url: text(message.url) };
    case 'load':
      return { type: 'load', url: text(message.url), title: text(message.title) };
    default:
      return undefined;
  }
}

const PREFIX = 'navigationStateChange';

/**
 * Run in every loaded document: counts the page's own history steps (1 for the document itself)
 * and posts "navigationStateChange" + the count after every push and every pop.
 */
export const HISTORY_SCRIPT = `(function () {
  var count = 1;
  function post() { window.ReactNativeWebView.postMessage('${PREFIX}' + count); }
  var push = history.pushState;
  history.pushState = function () {
    var result = push.apply(history, arguments);
    count += 1;
    post();
    return result;
  };
  window.addEventListener('popstate', function () {
    count -= 1;
    post();
  });
})();
true;`;

/** The history count of a page message, or undefined for any other message. */
export function readHistoryCount(message: string): number | undefined {
  if (!message.startsWith(PREFIX)) return undefined;
  const digits = message.slice(PREFIX.length);
  return /^-?\d+$/.test(digits) ? Number(digits) : undefined;
}

/** Whether the page can step back inside itself at this count. */
export function canStepBack(count: number): boolean {
  return count !== 0 && count !== 1;
}

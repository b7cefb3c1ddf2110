// Plain JavaScript so that app.config.ts, which Expo evaluates without compiling its imports, can
// refuse a release build with the same rule that src/config.ts applies at start.

const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0)$/i;

/**
 * Why an API base address cannot go into a release build, or null when it can. Phones refuse
 * plain `http://` in release builds, and `localhost` on a phone is the phone itself.
 * @param {string} apiBase
 * @returns {string | null}
 */
function releaseApiBaseProblem(apiBase) {
  if (!apiBase) return 'A release build needs VARNELO_API_BASE: the address of the production back end.';
  let url;
  try {
    url = new URL(apiBase);
  } catch {
    return `VARNELO_API_BASE is not an address: ${apiBase}`;
  }
  if (url.protocol !== 'https:') {
    return `VARNELO_API_BASE must be an https:// address in a release build (phones refuse plain http): ${apiBase}`;
  }
  if (LOOPBACK.test(url.hostname)) {
    return `VARNELO_API_BASE must not be localhost in a release build (on a phone that is the phone itself): ${apiBase}`;
  }
  return null;
}

module.exports = { releaseApiBaseProblem };

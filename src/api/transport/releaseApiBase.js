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

/** Said when a phone build names no back end and has no development server to find one on. */
const NO_API_BASE_MESSAGE =
  'This build names no back end and has no development server to find one: build it with VARNELO_API_BASE ' +
  '(localhost on a phone is the phone itself).';

/**
 * Why the build described by these environment variables cannot be made, or null when it can. A
 * store build needs a production address (above); any other build made on EAS that does not load
 * its code from a development server (every profile but "development") needs an address too.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function buildApiBaseProblem(env) {
  const apiBase = env.VARNELO_API_BASE ?? '';
  if (env.VARNELO_RELEASE === '1' || env.EAS_BUILD_PROFILE === 'production')
    return releaseApiBaseProblem(apiBase);
  const standalone = env.EAS_BUILD === 'true' && env.EAS_BUILD_PROFILE !== 'development';
  return standalone && !apiBase ? NO_API_BASE_MESSAGE : null;
}

module.exports = { buildApiBaseProblem, NO_API_BASE_MESSAGE, releaseApiBaseProblem };

// What the web app's page and its service worker (sw.js) say to each other about the build's
// files: the worker keeps the files the page has loaded once, and the page names those it loaded
// before the worker was there to see them.

/** The message that names files the page loaded before the worker served it. */
export const LOADED_FILES = 'varnelo-loaded-files';

/** The cache of the build's files kept on first use (their names carry their content's hash). */
export const FILES_CACHE = 'varnelo-files';

/** The addresses of the build's own files: scripts, pictures and fonts. */
export const BUILD_FILE = /^\/(_expo\/static|assets)\//;

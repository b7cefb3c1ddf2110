/*
 * Builds a small web export in a temporary folder, runs `addServiceWorker` over it and reads back
 * the worker, the page and the manifest. The worker's own listeners are tested apart from that:
 * their source text runs in a `vm` context with fake caches, and events are sent to it by hand.
 * The folder is shared, and two tests run `addServiceWorker` on it one after the other, so the
 * later one also sees what a repeated run does to the page.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import vm from 'node:vm';

import { FILES_CACHE, LOADED_FILES } from '../src/platform/workerFiles';
import { addServiceWorker, iconFile, MANIFEST_FILE, workerListeners } from './serviceWorker';

// A small build: the first-paint page naming its start script, a chunk it does not name, the
// app's own font and a library's, a vector picture and a picture of three densities.
const dist = mkdtempSync(path.join(os.tmpdir(), 'varnelo-sw-'));
// Registered outside any suite, so the folder stays until all the tests have used it.
after(() => rmSync(dist, { recursive: true, force: true }));
const js = path.join(dist, '_expo/static/js/web');
mkdirSync(js, { recursive: true });
mkdirSync(path.join(dist, 'assets'), { recursive: true });
const script = 'index-0123456789abcdef0123456789abcdef.js';
const chunk = 'viewer-0123456789abcdef0123456789abcdef.js';
const images = 'assets/src/assets/images';
// The page names the band picture only inside an inline style, with its quotes escaped as
// `&quot;`. It does not name `tab_home.svg`, which must be precached all the same.
writeFileSync(
  path.join(dist, 'index.html'),
  `<html><head><title>Varnelo</title><script src="/_expo/static/js/web/${script}" defer></script></head>` +
    `<body><div id="root"></div><div id="first-paint" style="background-image:url(&quot;/${images}/band.0123.svg&quot;)">行业资讯</div></body></html>`,
);
writeFileSync(path.join(js, script), 'var app=1;');
// The map is here to be left out of the precache list.
writeFileSync(path.join(js, `${script}.map`), '{}');
writeFileSync(path.join(js, chunk), 'var viewer=1;');
const libraryFont = 'assets/node_modules/icons/Ionicons.0123456789abcdef0123456789abcdef.ttf';
const ownFont = 'assets/src/platform/iconFont.subset.0123456789abcdef0123456789abcdef.ttf';
for (const [file, content] of [
  [libraryFont, 'font'],
  [ownFont, 'font'],
  [`${images}/band.0123.svg`, '<svg/>'],
  [`${images}/tab_home.svg`, '<svg/>'],
  [`${images}/btn_zhiding.png`, 'png'],
  [`${images}/btn_zhiding@2x.png`, 'png'],
  [`${images}/btn_zhiding@3x.png`, 'png'],
] as [string, string][]) {
  mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
  writeFileSync(path.join(dist, file), content);
}

/** The files sw.js fetches when it installs. */
const precached = (worker: string) => [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]!).sort();

/** The width and height a PNG file states in its header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
  // the width stands at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the service worker and the manifest of the web build', () => {
  it('precaches the page, what it names but scripts, the vector pictures and the own font: no density, library font, chunk or map', async () => {
    await addServiceWorker(dist);
    const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
    // Both lists are sorted, so the order does not count, but one file too many fails as surely as
    // one missing. The 192-pixel icon is expected and the 512-pixel one is not.
    assert.deepEqual(
      precached(worker),
      [
        `${images}/band.0123.svg`,
        `${images}/tab_home.svg`,
        ownFont,
        iconFile(192),
        'index.html',
        MANIFEST_FILE,
      ].sort(),
    );
    // hashed names carry no revision, the page does: a new build's page replaces the old one
    assert.match(worker, /url:"index\.html",revision:"[0-9a-f]+"/);
    assert.ok(worker.includes(`url:"${ownFont}",revision:null`));
    // the start script is kept when the worker activates
    assert.ok(worker.includes(workerListeners([`/_expo/static/js/web/${script}`])));
  });

  /** sw.js's own listeners over fake caches (`cached` in any, `own` in the files cache): the files each event kept. */
  function runListeners(scripts: string[], cached: Set<string>, own = new Set<string>()) {
    // One listener is held for each event type; a second one for the same type would replace the
    // first.
    const listeners: Record<string, (event: unknown) => void> = {};
    const kept: string[] = [];
    const holds = (files: Set<string>) => async (file: string) => (files.has(file) ? {} : undefined);
    // Besides the language's built-ins the listeners find only `self` and `caches`, so a listener
    // that reached for another browser global would throw.
    vm.runInNewContext(workerListeners(scripts), {
      self: {
        addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
      },
      caches: {
        open: async (name: string) => {
          assert.equal(name, FILES_CACHE);
          // `add` notes the file instead of fetching it. This `match` knows only the files cache,
          // while the one on `caches` below also finds files held elsewhere, and the activate test
          // depends on that difference.
          return { add: async (file: string) => void kept.push(file), match: holds(own) };
        },
        match: holds(new Set([...cached, ...own])),
      },
    });
    const dispatch = async (type: string, data?: unknown) => {
      // Stays a resolved promise when the listener never calls `waitUntil`, as for a message it
      // ignores.
      let done: Promise<unknown> = Promise.resolve();
      listeners[type]!({ data, waitUntil: (work: Promise<unknown>) => (done = work) });
      await done;
      // Returns the list and empties it in one go, so each dispatch reports only its own files.
      return kept.splice(0);
    };
    return dispatch;
  }

  it('keeps the build files the page loaded before it, once, and nothing else', async () => {
    // `tab_home.svg` counts as cached already, so it must not be kept again.
    const dispatch = runListeners([], new Set(['/assets/src/assets/images/tab_home.svg']));
    const files = [
      `/_expo/static/js/web/${chunk}`,
      `/${images}/btn_zhiding@3x.png`,
      '/assets/src/assets/images/tab_home.svg',
      '/pictures/seed-avatar-1.svg',
      '/api/public',
    ];
    assert.deepEqual(await dispatch('message', { type: LOADED_FILES, files }), [
      `/_expo/static/js/web/${chunk}`,
      `/${images}/btn_zhiding@3x.png`,
    ]);
    // The same files under another message type keep nothing, so it is the type that decides.
    assert.deepEqual(await dispatch('message', { type: 'other', files }), []);
  });

  it('keeps the start scripts when it activates, unless the files cache holds them already', async () => {
    const [first, second, third] = ['a', 'b', 'c'].map((name) => `/_expo/static/js/web/${name}-${script}`);
    // an earlier build's precache entry goes as this worker activates: the script is kept anyway
    const dispatch = runListeners([first!, second!, third!], new Set([second!]), new Set([third!]));
    // The first script is in no cache, the second only in another cache and the third in the files
    // cache, so just the third is skipped.
    assert.deepEqual(await dispatch('activate'), [first, second]);
  });

  it('links the manifest from the page once, with icons of 192 and 512 pixels', async () => {
    // Run in order, this is the second pass over the same page, and the counts of one below show
    // that the tags were not added again.
    await addServiceWorker(dist);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Splitting on a text gives one part more than it has occurrences, hence the minus one.
    assert.equal(html.split(`rel="manifest"`).length - 1, 1);
    assert.equal(html.split(`name="theme-color"`).length - 1, 1);
    const manifest = JSON.parse(readFileSync(path.join(dist, MANIFEST_FILE), 'utf8'));
    assert.equal(manifest.display, 'standalone');
    // The sizes are read from the icon files themselves, not from what the manifest says of them.
    for (const size of [192, 512]) assert.deepEqual(pngSize(path.join(dist, iconFile(size))), [size, size]);
  });
});

/*
 * Runs the service worker step on a tiny web build in a temporary folder and reads back the
 * worker, the page, the manifest and the icons it leaves there. Both tests share that folder and
 * each runs the step itself, so in file order the second one works on a page that has already been
 * processed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { addServiceWorker, iconFile, MANIFEST_FILE } from './serviceWorker';

// A small build: the first-paint page, a hashed start script with its map, a font and a picture.
const dist = mkdtempSync(path.join(os.tmpdir(), 'varnelo-sw-'));
after(() => rmSync(dist, { recursive: true, force: true }));
const js = path.join(dist, '_expo/static/js/web');
mkdirSync(js, { recursive: true });
mkdirSync(path.join(dist, 'assets'), { recursive: true });
writeFileSync(
  path.join(dist, 'index.html'),
  '<html><head><title>Varnelo</title></head><body><div id="root">行业资讯</div></body></html>',
);
/**
 * The 32 hex digits stand in the place of a content hash; the worker test expects such a name to
 * get a null revision.
 */
const script = 'index-0123456789abcdef0123456789abcdef.js';
writeFileSync(path.join(js, script), 'var app=1;');
writeFileSync(path.join(js, `${script}.map`), '{}');
writeFileSync(path.join(dist, 'assets', 'Ionicons.0123456789abcdef0123456789abcdef.ttf'), 'font');
writeFileSync(path.join(dist, 'assets', 'tab_home@2x.png'), 'png');

/** The width and height a PNG file states in its header. */
function pngSize(file: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the big-endian width is at byte 16 and the height at 20.
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the service worker and the manifest of the web build', () => {
  it('precaches the scripts, fonts, pictures and first-paint page, never source maps', async () => {
    await addServiceWorker(dist);
    const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
    for (const file of [
      'index.html',
      `_expo/static/js/web/${script}`,
      'assets/tab_home@2x.png',
      iconFile(512),
    ]) {
      // The quotes make the whole path match, not just the end of a longer one.
      assert.ok(worker.includes(`"${file}"`), `${file} is precached`);
    }
    assert.ok(worker.includes('Ionicons.0123456789abcdef0123456789abcdef.ttf'));
    assert.ok(!worker.includes('.map"'), 'no source map');
    // hashed names carry no revision, the page does: a new build's page replaces the old one
    assert.match(worker, /url:"index\.html",revision:"[0-9a-f]+"/);
    assert.match(worker, new RegExp(`url:"_expo/static/js/web/${script.replace('.', '\\.')}",revision:null`));
  });

  it('links the manifest from the page once, with icons of 192 and 512 pixels', async () => {
    await addServiceWorker(dist);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Splitting gives one piece more than there are matches, so two pieces mean one link; a
    // repeated run must not add another.
    assert.equal(html.split(`rel="manifest"`).length - 1, 1);
    assert.equal(html.split(`name="theme-color"`).length - 1, 1);
    const manifest = JSON.parse(readFileSync(path.join(dist, MANIFEST_FILE), 'utf8'));
    assert.equal(manifest.display, 'standalone');
    for (const size of [192, 512]) assert.deepEqual(pngSize(path.join(dist, iconFile(size))), [size, size]);
  });
});

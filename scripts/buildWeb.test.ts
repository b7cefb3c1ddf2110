/*
 * Tests the build steps that rewrite an exported web build, by running them on small hand-written
 * builds in the temp folder and reading the files back. The build in `dist` is written once, while
 * the module loads, and is shared: the marking tests change its scripts and map, and the
 * description test then replaces its index.html. That last suite must stay after the marking ones,
 * because its page has no script tags for `markStartScripts` to find. The picture test makes and
 * removes a build of its own.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { SourceMapConsumer } from 'source-map-js';

import {
  COMPILE_HINT,
  DESCRIPTION,
  describePage,
  markStartScripts,
  scaleExpression,
  scalePictures,
} from './buildWeb';

// A small build: two start scripts (one with a source map) and a lazily loaded chunk.
const dist = mkdtempSync(path.join(os.tmpdir(), 'varnelo-build-'));
after(() => rmSync(dist, { recursive: true, force: true }));
const js = path.join(dist, '_expo/static/js/web');
mkdirSync(js, { recursive: true });
// One script sits in the head and one in the body. Both addresses begin with a slash, which
// `startScripts` requires and strips to get a path inside the build.
writeFileSync(
  path.join(dist, 'index.html'),
  '<html><head><script src="/_expo/static/js/web/runtime-1.js" defer></script></head>' +
    '<body><script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
);
writeFileSync(path.join(js, 'runtime-1.js'), 'var runtime=1;');
const startCode = 'var a=1;\nfunction f(){return a}';
writeFileSync(path.join(js, 'index-2.js'), startCode);
// `f` on the second generated line comes from line 7, column 2 of src/f.ts
writeFileSync(
  path.join(js, 'index-2.js.map'),
  JSON.stringify({ version: 3, sources: ['src/f.ts'], names: [], mappings: 'AAAA;AAME' }),
);
// No tag in index.html names this chunk, so it must come through unmarked.
writeFileSync(path.join(js, 'Later-3.js'), 'var later=1;');

describe('marking the start scripts for eager compilation', () => {
  it('puts the hint first in every script the page loads at start, and in no other', () => {
    markStartScripts(dist);
    for (const name of ['runtime-1.js', 'index-2.js'])
      assert.equal(readFileSync(path.join(js, name), 'utf8').split('\n')[0], COMPILE_HINT);
    assert.equal(readFileSync(path.join(js, 'Later-3.js'), 'utf8'), 'var later=1;');
    assert.equal(readFileSync(path.join(js, 'index-2.js'), 'utf8'), `${COMPILE_HINT}\n${startCode}`);
  });

  it('keeps the source map pointing at the same code, and marks a script only once', () => {
    markStartScripts(dist);
    assert.equal(readFileSync(path.join(js, 'index-2.js'), 'utf8'), `${COMPILE_HINT}\n${startCode}`);
    const map = new SourceMapConsumer(JSON.parse(readFileSync(path.join(js, 'index-2.js.map'), 'utf8')));
    // `function f` is now on the third generated line
    const column = startCode.split('\n')[1]!.indexOf('function');
    assert.deepEqual(
      { ...map.originalPositionFor({ line: 3, column }), name: null },
      { source: 'src/f.ts', line: 7, column: 2, name: null },
    );
  });
});

describe('pictures at the screen density', () => {
  it('picks the nearest scale, the lower one on a tie, as react-native-web does', () => {
    // The expression reads `self.devicePixelRatio`, so `self` is passed in as a parameter to stand
    // for the browser's global.
    const pick = (scales: number[], ratio: number) =>
      new Function('self', `return ${scaleExpression(scales)}`)({ devicePixelRatio: ratio }) as string;
    // 1x is always added, so [2, 3] switches at the midpoints 1.5 and 2.5, and [3] alone at 2. The
    // comparison is a strict `>`, so a ratio exactly on a midpoint keeps the lower scale.
    const cases: [number[], number, string][] = [
      [[2, 3], 1, ''],
      [[2, 3], 1.5, ''],
      [[2, 3], 1.75, '@2x'],
      [[2, 3], 2.5, '@2x'],
      [[2, 3], 2.625, '@3x'],
      [[2, 3], 4, '@3x'],
      [[3], 2, ''],
      [[3], 2.1, '@3x'],
    ];
    for (const [scales, ratio, suffix] of cases)
      assert.equal(pick(scales, ratio), suffix, `${scales} at ${ratio}`);
  });

  it('lets a picture with 2x and 3x files ask for them, and leaves a picture without them as it is', () => {
    const build = mkdtempSync(path.join(os.tmpdir(), 'varnelo-pictures-'));
    try {
      const images = path.join(build, 'assets/src/assets/images');
      const scripts = path.join(build, '_expo/static/js/web');
      mkdirSync(images, { recursive: true });
      mkdirSync(scripts, { recursive: true });
      // Empty files are enough, since only their names are read to find the scales.
      for (const name of ['band.0a1b.png', 'band.0a1b@2x.png', 'band.0a1b@3x.png', 'single.9f8e.png'])
        writeFileSync(path.join(images, name), '');
      // This text has to match `PICTURE_MODULE` character for character, key order and `toString`
      // included, or the picture is left alone.
      const picture = (name: string) =>
        `{uri:"/assets/src/assets/images/${name}.png",width:36,height:12,toString(){return this.uri}}`;
      writeFileSync(
        path.join(scripts, 'index-1.js'),
        `__d(function(g,r,i,a,m,e,d){m.exports=${picture('band.0a1b')}});\n__d(function(g,r,i,a,m,e,d){m.exports=${picture('single.9f8e')}});`,
      );
      // The count is of pictures rewritten, not of files.
      assert.equal(scalePictures(build), 1);
      const code = readFileSync(path.join(scripts, 'index-1.js'), 'utf8');
      const modules = code.split('\n').map((line) => {
        const module = { exports: undefined as unknown };
        // Each line is one module. The fake `__d` runs its factory at once, passing `module`
        // fifth, where the factory expects `m`.
        new Function('__d', 'self', line)(
          (factory: (...args: unknown[]) => void) => factory(0, 0, 0, 0, module, 0, 0),
          { devicePixelRatio: 3 },
        );
        return module.exports as { uri: string; width: number; height: number };
      });
      // `toString` is left out because two separate function objects never compare equal. The size
      // stays 36 by 12, so only the address depends on the density.
      assert.deepEqual(
        modules.map(({ uri, width, height }) => ({ uri, width, height })),
        [
          { uri: '/assets/src/assets/images/band.0a1b@3x.png', width: 36, height: 12 },
          { uri: '/assets/src/assets/images/single.9f8e.png', width: 36, height: 12 },
        ],
      );
    } finally {
      rmSync(build, { recursive: true, force: true });
    }
  });
});

describe('the page description', () => {
  it('goes into the head once', () => {
    // The title is needed: the description is inserted after `</title>`.
    writeFileSync(path.join(dist, 'index.html'), '<html><head><title>Varnelo</title></head></html>');
    describePage(dist);
    describePage(dist);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Two pieces mean exactly one occurrence, so the second call added nothing.
    assert.equal(html.split('name="description"').length, 2);
    assert.ok(html.includes(`content="${DESCRIPTION}"`));
  });
});

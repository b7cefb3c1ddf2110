import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { SourceMapConsumer } from 'source-map-js';

import { COMPILE_HINT, markStartScripts } from './buildWeb';

// A small build: two start scripts (one with a source map) and a lazily loaded chunk.
const dist = mkdtempSync(path.join(os.tmpdir(), 'varnelo-build-'));
after(() => rmSync(dist, { recursive: true, force: true }));
const js = path.join(dist, '_expo/static/js/web');
mkdirSync(js, { recursive: true });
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

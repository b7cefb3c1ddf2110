/*
 * Runs splitStartScript against a small fixture export on disk and checks what it leaves there.
 * Each test calls build, which writes the page, the script and its source map into a directory of
 * its own, then cuts the script at a given byte limit. The pieces are read back and compared with
 * the fixture's lines: by the order in which modules run, by the text and mapping of each line,
 * and by the tags in the page.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { splitStartScript } from './splitStartScript';

const dist = mkdtempSync(path.join(os.tmpdir(), 'varnelo-split-'));
after(() => rmSync(dist, { recursive: true, force: true }));
const dir = '_expo/static/js/web';
/**
 * The hex suffix is dropped when pieces are named, so the first becomes index-1- followed by the
 * hash of its own code.
 */
const script = `${dir}/index-0123456789abcdef0123456789abcdef.js`;

// A Metro start script in small: a module registry, four definitions (the third spans three lines
// through a template string, one of whose lines starts like a definition), then the start calls.
const lines = [
  'var m={},log=[];function __d(f,id){m[id]=f}function __r(id){var e={};m[id](e);return e}',
  '__d(function(e){log.push("zero");e.v=__r(1).v+1},0);',
  '__d(function(e){e.v=1;log.push("one")},1);',
  '__d(function(e){e.t=`first',
  '__d( not a definition',
  'last`},2);',
  '__d(function(e){log.push("three")},3);',
  '__r(3);',
  '__r(0);',
];

/** Every run of the fixture: its pieces' code, evaluated one after another in one page. */
function run(codes: string[]): string[] {
  // One object serves as the global of all the runs, so the registry and functions declared by the
  // first piece are still there for later ones.
  const page: { log?: string[] } = {};
  for (const code of codes) runInNewContext(`${code};this.log=log`, page);
  // an array of this realm, to compare with
  return Array.from(page.log ?? []);
}

/**
 * The directory is named after the limit, so tests with different limits don't share files; a cut
 * deletes the script and rewrites index.html.
 */
function build(limit: number) {
  const root = path.join(dist, String(limit));
  mkdirSync(path.join(root, dir), { recursive: true });
  writeFileSync(
    path.join(root, 'index.html'),
    `<html><body><script src="/${dir}/runtime-1.js" defer></script>` +
      `<script src="/${script}" defer></script></body></html>`,
  );
  // each generated line maps its column 1 to line 10 + its index of src/app.ts
  const map = new SourceMapGenerator({ file: 'index.js' });
  lines.forEach((_, index) =>
    map.addMapping({
      generated: { line: index + 1, column: 1 },
      original: { line: 10 + index, column: 0 },
      source: 'src/app.ts',
    }),
  );
  writeFileSync(
    path.join(root, script),
    `${lines.join('\n')}\n//# sourceMappingURL=/${script}.map\n//# debugId=1234\n`,
  );
  writeFileSync(path.join(root, `${script}.map`), map.toString());
  return { root, pieces: splitStartScript(root, script, limit) };
}

describe('the start script cut into pieces', () => {
  it('runs as the whole script did, the pieces loaded in its place in order', () => {
    const expected = run([lines.join('\n')]);
    // Module 3 starts first; module 0 then logs before it requires module 1.
    assert.deepEqual(expected, ['three', 'zero', 'one']);
    const { root, pieces } = build(40);
    assert.ok(pieces.length > 2, `${pieces.length} pieces`);
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/<script defer src="\/([^"]+)"|<script src="\/([^"]+)" defer>/g)].map(
      (match) => match[1] ?? match[2],
    );
    assert.deepEqual(loaded, [`${dir}/runtime-1.js`, ...pieces]);
    assert.deepEqual(run(pieces.map((piece) => readFileSync(path.join(root, piece), 'utf8'))), expected);
  });

  it('keeps every line mapped to its source, each piece with its own map', () => {
    const { root, pieces } = build(40);
    let line = 0;
    for (const piece of pieces) {
      const code = readFileSync(path.join(root, piece), 'utf8').trimEnd().split('\n');
      assert.equal(code.pop(), `//# sourceMappingURL=/${piece}.map`);
      const map = new SourceMapConsumer(JSON.parse(readFileSync(path.join(root, `${piece}.map`), 'utf8')));
      code.forEach((text, index) => {
        assert.equal(text, lines[line]);
        const original = map.originalPositionFor({ line: index + 1, column: 1 });
        assert.deepEqual([original.source, original.line], ['src/app.ts', 10 + line], `line ${line}`);
        line++;
      });
    }
    // The loop sees only lines that reached a piece; this total catches any lost from the end.
    assert.equal(line, lines.length);
  });

  it('leaves a script no larger than one piece as it is', () => {
    const { root, pieces } = build(10_000);
    assert.deepEqual(pieces, [script]);
    assert.match(readFileSync(path.join(root, 'index.html'), 'utf8'), new RegExp(`src="/${script}"`));
  });
});

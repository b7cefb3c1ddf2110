/*
 * Checks how icon names are collected from source text, turned into glyphs and cut into a small
 * font. The first group works on strings and hand-made lists; the second writes real font files
 * into a temporary folder that both its tests share and that is removed at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { cutIconFont, FULL_FONT, GLYPH_MAP, glyphNamesIn, glyphText, SUBSET_FONT } from './iconFontSubset';

const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
const IMPORT = "import Ionicons from '@expo/vector-icons/Ionicons';\n";
const tmp = mkdtempSync(path.join(os.tmpdir(), 'varnelo-font-'));
after(() => rmSync(tmp, { recursive: true, force: true }));

describe('the glyph names in the source', () => {
  const cases: [string, string, string[]][] = [
    ['a written name', '<Ionicons name="close" size={20} />', ['close']],
    ['a name in single quotes, over lines', "<Ionicons\n  size={px(60)}\n  name='refresh'\n/>", ['refresh']],
    [
      'every name of a choice',
      '<Ionicons name={open ? \'chevron-up\' : "chevron-down"} />',
      ['chevron-up', 'chevron-down'],
    ],
    ['no icon set imported', '<Other name="close" />', []],
  ];
  for (const [what, jsx, names] of cases)
    it(what, () => {
      // The import is left out by comparing the case's label, so rewording that label in the table
      // changes what the case tests.
      const code = (what === 'no icon set imported' ? '' : IMPORT) + jsx;
      assert.deepEqual(
        glyphNamesIn(code, 'x.tsx').map((use) => use.name),
        names,
      );
    });

  // A name held in a variable must stop the build with the file's name, since its glyph could not
  // be known when the font is cut.
  it('stops at a name the build cannot read', () => {
    assert.throws(
      () => glyphNamesIn(`${IMPORT}<Ionicons name={iconName} />`, 'x.tsx'),
      /x\.tsx.*not written out/,
    );
  });

  it('stops at a name the icon set does not have, naming it and its file', () => {
    assert.throws(
      () =>
        glyphText(
          [
            { name: 'close', file: 'a.tsx' },
            { name: 'no-such-icon', file: 'b.tsx' },
          ],
          glyphMap,
        ),
      /"no-such-icon" \(b\.tsx\)/,
    );
  });
});

describe('the cut font', () => {
  it('holds the glyphs of the source and is a small part of the full font', async () => {
    const src = path.join(tmp, 'src');
    mkdirSync(src);
    writeFileSync(path.join(src, 'A.tsx'), `${IMPORT}export const A = () => <Ionicons name="close" />;`);
    // The unknown name sits in a test file on purpose: the result below is still just close, so
    // names in test files must not count.
    writeFileSync(path.join(src, 'A.test.tsx'), `${IMPORT}<Ionicons name="no-such-icon" />`);
    const out = path.join(tmp, 'cut.ttf');
    assert.deepEqual(await cutIconFont(out, src), ['close']);
    const font = readFileSync(out);
    assert.ok(font.length < readFileSync(FULL_FONT).length / 50, `${font.length} bytes`);
    // a TrueType file whose character map holds the glyph's code point
    assert.equal(font.readUInt32BE(0), 0x00010000);
    const code = glyphMap.close!;
    // Looks for the code point as two bytes, high byte first, anywhere in the file; this form fits
    // code points up to 0xFFFF.
    assert.ok(font.includes(Buffer.from([code >> 8, code & 0xff])));
  });

  it('as committed, is the one the source asks for', async () => {
    const out = path.join(tmp, 'now.ttf');
    // Without a second argument the cut uses the default source folder. The output goes to the
    // temporary folder, so the committed font stays untouched, and the byte-for-byte comparison
    // needs the same source to give the same file on each run.
    await cutIconFont(out);
    assert.ok(readFileSync(out).equals(readFileSync(SUBSET_FONT)), 'run the web build to cut the font again');
  });
});

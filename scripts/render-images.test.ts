/*
 * Compares pictures by their decoded pixels, not their bytes, so markup and compression may change
 * as long as the drawing does not. The vector tests draw the served SVG and its source through
 * Resvg, and the PNG tests decode both files. Some tests also read the committed image folder, so
 * they fail when its files no longer match what the functions make from the sources.
 */
import { Resvg } from '@resvg/resvg-js';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { PNG } from 'pngjs';

import { baseWidth, drawnAsVector, smallestPng, vectorPicture } from './render-images';

const imagesDir = path.join(__dirname, '..', 'src', 'assets', 'images');
const source = (name: string) => readFileSync(path.join(imagesDir, 'svg', `${name}.svg`), 'utf8');

/** The pixels of an SVG drawn `width` pixels wide. */
function pixels(svg: string, width: number): { width: number; height: number; data: Buffer } {
  // Only the width is fixed; the height follows from the SVG's proportions. The pixels are taken
  // raw, before any PNG encoding.
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  return { width: image.width, height: image.height, data: Buffer.from(image.pixels) };
}

describe('the pictures the app is given', () => {
  // The widths are those of `baseWidth`; the heights are the whole numbers Resvg arrives at for
  // them.
  for (const [name, width, height] of [
    ['bg_main', 360, 233],
    ['ic_enter', 16, 16],
    ['img_qyhj', 143, 84],
  ] as const) {
    it(`${name}: stated in device units, drawn as its source in the same box at 3x`, () => {
      const served = vectorPicture(source(name), width);
      const tag = /<svg\b[^>]*>/.exec(served)![0];
      assert.match(tag, new RegExp(`width="${width}" height="${height}"`));
      assert.match(tag, /viewBox="0 0 [\d.]+ [\d.]+"/);
      // a screen that stretches it (the home band, the member card) gets it stretched, as a PNG was
      assert.match(tag, /preserveAspectRatio="none"/);
      assert.doesNotMatch(served, /\n|>\s+</);
      // The source gets the served opening tag, so both have the same size, view box and
      // stretching, and any difference left comes from the body.
      const sameBox = source(name).replace(
        /<svg\b[^>]*>/,
        tag.replace(/ xmlns="[^"]*"/, ' xmlns="http://www.w3.org/2000/svg"'),
      );
      const [drawn, wanted] = [pixels(served, width * 3), pixels(sameBox, width * 3)];
      // For `bg_main` this is 1080 wide and 233 × 3 = 699 high.
      assert.equal(drawn.height, height * 3);
      assert.ok(drawn.data.equals(wanted.data));
    });
  }

  it('a picture the phones cannot draw as a vector goes out rendered', () => {
    assert.equal(drawnAsVector(source('btn_zhiding')), false);
    assert.equal(drawnAsVector(source('bg_main')), true);
    // A picture is kept in one form only, so the PNG must be there and the SVG must not.
    assert.ok(existsSync(path.join(imagesDir, 'btn_zhiding@3x.png')));
    assert.ok(!existsSync(path.join(imagesDir, 'btn_zhiding.svg')));
  });

  it('recompresses a PNG without changing a pixel, and never makes it larger', () => {
    for (const file of ['app_icon.png', 'btn_zhiding@3x.png']) {
      const png = readFileSync(path.join(imagesDir, file));
      const smallest = smallestPng(png);
      // Equal length is allowed: `smallestPng` hands back its input when writing it again saves
      // nothing.
      assert.ok(smallest.length <= png.length, file);
      assert.ok(PNG.sync.read(smallest).data.equals(PNG.sync.read(png).data), file);
    }
    const rendered = Buffer.from(
      new Resvg(source('bg_main'), { fitTo: { mode: 'width', value: 1080 } }).render().asPng(),
    );
    const smallest = smallestPng(rendered);
    // A picture straight from Resvg must shrink, which shows that the rewritten file is really
    // used.
    assert.ok(smallest.length < rendered.length);
    assert.ok(PNG.sync.read(smallest).data.equals(PNG.sync.read(rendered).data));
  });

  it('the committed pictures are the ones their sources make now', () => {
    const served = readdirSync(imagesDir).filter((name) => name.endsWith('.svg'));
    // Without this, a folder with no SVG would pass the loop unchecked.
    assert.ok(served.length > 0);
    for (const file of served) {
      const name = file.slice(0, -4);
      const made = vectorPicture(source(name), baseWidth[name]!);
      assert.equal(readFileSync(path.join(imagesDir, file), 'utf8'), made, file);
    }
  });
});

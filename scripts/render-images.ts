// Writes the app's own pictures from their SVG sources in src/assets/images/svg beside them. A
// picture that the phones' picture view (expo-image) draws as a vector is served as SVG: one file
// for every density, its size stated in device units. One that needs what the phones' SVG readers
// leave out (filters) is rendered to PNG at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png),
// compressed losslessly; so are the app icon and the splash picture, single large files the build
// tools read. `npm run images -- --sheet <file.png>` also writes a contact sheet of every picture,
// for checking the set by eye.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const imagesDir = path.join(__dirname, '..', 'src', 'assets', 'images');
const svgDir = path.join(imagesDir, 'svg');

// Width of the 1x file in device units, chosen near the size the screens draw each picture at,
// so that the 3x file stays sharp on the densest phones.
export const baseWidth: Record<string, number> = {
  tab_home: 32,
  tab_un_home: 32,
  tab_zbtb: 32,
  tab_un_zbtb: 32,
  tab_gxhd: 32,
  tab_un_gxhd: 32,
  tab_me: 32,
  tab_un_me: 32,
  tab_collect: 24,
  tab_un_collect: 24,
  ic_yqzc: 48,
  ic_jjdt: 48,
  ic_ztb2: 48,
  ic_cjzx: 48,
  ic_hyzx: 48,
  ic_ztb: 48,
  ic_wlzq: 48,
  ic_jrzq: 48,
  ic_sjzl_zbsj: 48,
  ic_sjzl_wddy: 48,
  ic_enter: 16,
  btn_return: 24,
  ic_search: 20,
  ic_notice: 24,
  date: 20,
  btn_phone: 24,
  btn_voice: 40,
  btn_voice_paused: 40,
  ic_del: 20,
  btn_icon_register_default: 20,
  btn_zhiding: 46,
  img_def_avatar: 64,
  img_sc_nulldata: 213,
  img_empty_def: 213,
  img_qyhj: 143,
  img_szkp: 143,
  img_szss: 100,
  img_cszx: 48,
  img_xxtd: 48,
  ztb_top_bg_main: 360,
  bg_mian: 390,
  bg_card: 354,
  ic_sc: 32,
  ic_ls: 32,
  ic_yg: 32,
  ic_kf: 32,
  ic_chsg: 24,
  ic_bzzx: 24,
  ic_yqhy: 24,
  ic_gywm: 24,
  ic_sz: 24,
  liveVideo_addImage: 18,
  ic_zfb: 36,
  ic_wx: 36,
  ic_start_80: 80,
  ic_list: 2,
  ic_open: 16,
  ic_takeback: 16,
  bg_main: 360,
  image_nav_icon_back_white: 21,
  ic_zcze: 16,
  ic_yysr: 16,
  ic_yycb: 16,
  ic_jlr: 16,
  ic_output_money: 16,
  ic_input_money: 16,
  ic_qjfy: 16,
  ic_sfl: 16,
  ic_zkc: 16,
  ic_dfh: 16,
  img_upload_rx: 125,
  img_upload_gh: 125,
  img_upload_yyzz: 125,
  ztb_ic_search: 16,
  ztb_ic_njxm: 48,
  ztb_ic_zbjg: 48,
  ztb_ic_zbsj: 48,
  ztb_ic_zbdy: 48,
  ztb_ic_more: 14,
  ztb_ic_subscribe: 32,
  ic_money: 16,
  btn_sub: 22,
  ic_title: 40,
  btn_bobao: 48,
  image_arrow_black11_20: 20,
  close_gray: 15,
  liveVideo_delImage: 18,
  ic_add_image: 18,
};

// Pictures the build tools read at one fixed size.
const singleWidth: Record<string, number> = { app_icon: 1024, app_splash: 1024, notification_icon: 96 };

// What iOS's and Android's SVG readers do not draw: such a picture goes out rendered.
const NOT_DRAWN_ON_PHONES = /<(filter|mask|foreignObject|text|image|style)\b/;

/** Whether the phones draw the picture from its SVG source as the browser does. */
export const drawnAsVector = (svg: string) => !NOT_DRAWN_ON_PHONES.test(svg);

function viewBoxOf(svg: string): [number, number] {
  const [, w, h] = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(svg) ?? [];
  if (!w || !h) throw new Error('An SVG source without a viewBox');
  return [Number(w), Number(h)];
}

/** The size in whole device units that the picture's 1x PNG had: the size screens lay it out at when they give none. */
export function layoutSize(svg: string, width: number): [number, number] {
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  return [rendered.width, rendered.height];
}

/**
 * The served SVG of a source drawn `width` device units wide: its size in device units, its
 * drawing as it is, without the spaces between elements, comments and line breaks. It fills the
 * box it is given as a rendered picture does: a screen that stretches it gets it stretched (the
 * box of `contain` and `cover` keeps its proportions anyway).
 */
export function vectorPicture(svg: string, width: number): string {
  viewBoxOf(svg);
  const [, height] = layoutSize(svg, width);
  return svg
    .replace(/<!--[^]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s*\n\s*/g, ' ')
    .trim()
    .replace(/<svg\b[^>]*>/, (tag) =>
      tag
        .replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '')
        .replace(/^<svg/, `<svg width="${width}" height="${height}" preserveAspectRatio="none"`),
    );
}

/**
 * The same pixels in the fewest bytes: the rendered file, or the same picture written again with
 * each row's best filter and the strongest deflate, whichever is smaller.
 */
export function smallestPng(png: Buffer): Buffer {
  const decoded = PNG.sync.read(png);
  const again = PNG.sync.write(decoded, {
    deflateLevel: 9,
    filterType: -1,
    colorType: 6,
    inputHasAlpha: true,
  });
  if (again.length >= png.length) return png;
  const check = PNG.sync.read(again);
  return check.width === decoded.width && check.data.equals(decoded.data) ? again : png;
}

function render(svg: string, width: number): Buffer {
  return smallestPng(
    Buffer.from(
      new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
        .render()
        .asPng(),
    ),
  );
}

function widthFor(table: Record<string, number>, name: string): number {
  const width = table[name];
  if (width === undefined) throw new Error(`No size set for: ${name}`);
  return width;
}

const DENSITIES = [1, 2, 3];
const pngFile = (name: string, scale: number) => `${name}${scale === 1 ? '' : `@${scale}x`}.png`;

function write(file: string, content: Buffer | string): void {
  fs.writeFileSync(path.join(imagesDir, file), content);
}

function remove(file: string): void {
  fs.rmSync(path.join(imagesDir, file), { force: true });
}

function renderAll(): string[] {
  const names = fs
    .readdirSync(svgDir)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -4))
    .sort();
  const unknown = names.filter((name) => !(name in baseWidth) && !(name in singleWidth));
  if (unknown.length) throw new Error(`No size set for: ${unknown.join(', ')}`);
  for (const name of names) {
    const svg = fs.readFileSync(path.join(svgDir, `${name}.svg`), 'utf8');
    if (name in singleWidth) {
      write(`${name}.png`, render(svg, widthFor(singleWidth, name)));
      continue;
    }
    const width = widthFor(baseWidth, name);
    // a picture goes out in one form only: the files of the other go
    if (drawnAsVector(svg)) {
      write(`${name}.svg`, vectorPicture(svg, width));
      for (const scale of DENSITIES) remove(pngFile(name, scale));
    } else {
      for (const scale of DENSITIES) write(pngFile(name, scale), render(svg, width * scale));
      remove(`${name}.svg`);
    }
  }
  return names;
}

// Every picture on a light and a dark cell (white glyphs must read on both), at 2x.
function contactSheet(names: string[], file: string): void {
  const cell = 220;
  const columns = 6;
  const rows = Math.ceil(names.length / columns);
  const cells = names.map((name, i) => {
    const svg = fs.readFileSync(path.join(svgDir, `${name}.svg`), 'utf8');
    const [, w, h] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg) ?? [];
    const width = Math.min(singleWidth[name] ? 180 : widthFor(baseWidth, name) * 2, 180);
    const height = (width * Number(h)) / Number(w);
    const x = (i % columns) * cell + (cell - width) / 2;
    const y = Math.floor(i / columns) * cell + (cell - 30 - height) / 2;
    const dark = name.startsWith('btn_zhiding') ? '#FFFFFF' : i % 2 ? '#F4F6F9' : '#FFFFFF';
    // ids are only unique within one source, so give each cell its own
    const scoped = svg.replace(/id="([^"]+)"/g, `id="c${i}$1"`).replace(/url\(#([^)]+)\)/g, `url(#c${i}$1)`);
    const body = scoped.replace(
      /<svg[^>]*>/,
      `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}">`,
    );
    const cx = (i % columns) * cell;
    const cy = Math.floor(i / columns) * cell;
    return `<rect x="${cx}" y="${cy}" width="${cell}" height="${cell}" fill="${dark}"/>${body}<text x="${cx + cell / 2}" y="${cy + cell - 12}" font-size="14" text-anchor="middle" fill="#555">${name}</text>`;
  });
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${cell * columns}" height="${cell * rows}">${cells.join('')}</svg>`;
  fs.writeFileSync(file, new Resvg(sheet, { fitTo: { mode: 'original' } }).render().asPng());
}

if (require.main === module) {
  const names = renderAll();
  const sheetIndex = process.argv.indexOf('--sheet');
  const sheetFile = sheetIndex > 0 ? process.argv[sheetIndex + 1] : undefined;
  if (sheetFile) contactSheet(names, sheetFile);
  console.log(`Wrote ${names.length} pictures into ${path.relative(process.cwd(), imagesDir)}`);
}

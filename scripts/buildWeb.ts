// The web build, as a list of steps around Expo's export:
// - before it, the icon font is cut to the glyphs the source draws (scripts/iconFontSubset.ts);
// - the export itself, with source maps published beside the scripts;
// - the scripts that the page loads at start are marked for eager compilation. With the mark
//   (`//# allFunctionsCalledOnLoad`, Chromium's explicit compile hint) the browser compiles every
//   function of the script while it streams it in, on a background thread, instead of one function
//   at a time on the main thread when each is first called: nearly all of the start scripts'
//   functions do run while the first screen is drawn;
// - the app's pictures are asked for at the screen's density (the export knows only the 1x file);
// - the page gets its description, and the home tab's first screen drawn into it
//   (scripts/firstPaint.ts), so the browser paints it before any script has run;
// - the page's content security policy, with the hashes of its inline scripts (scripts/pagePolicy.ts).
// A step is a name and a function of the build folder; later steps (a service worker) go at the end.
// Usage: tsx scripts/buildWeb.ts [outDir]   (default dist)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { NO_CHROMIUM, writeFirstPaint } from './firstPaint';
import { cutIconFont } from './iconFontSubset';
import { writePagePolicy } from './pagePolicy';
import { addServiceWorker } from './serviceWorker';

const root = path.resolve(__dirname, '..');
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
export const DESCRIPTION =
  'Varnelo 企业服务：行业资讯、园区政策、财税知识、招标投标与拟建项目、供需互动，以及会员企业的财务数据与报表。';

/** The scripts that index.html loads, as paths inside the build. */
export function startScripts(outDir: string): string[] {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].flatMap((match) =>
    match[1] ? [match[1]] : [],
  );
}

/** Puts the compile hint on the first line of each start script, keeping its source map in step. */
export function markStartScripts(outDir: string): void {
  for (const script of startScripts(outDir)) {
    const file = path.join(outDir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      // one more generated line at the top: the mappings start one line later
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

// How the export writes a picture: its 1x address and size, the same for every screen density.
const PICTURE_MODULE =
  /\{uri:"(\/assets\/[^"?]+?)(\.(?:png|jpe?g|webp|gif))",width:([\d.]+),height:([\d.]+),toString\(\)\{return this\.uri\}\}/g;

/**
 * The address suffix for the screen's density among the `scales` a picture has, as an expression:
 * the nearest scale, the lower one on a tie, which is how react-native-web picks among the files of
 * a picture it knows the scales of.
 */
export function scaleExpression(scales: number[]): string {
  const sorted = [...new Set([1, ...scales])].sort((a, b) => a - b);
  let expression = '""';
  // the highest scale is tested first
  for (let i = 1; i < sorted.length; i++) {
    const midpoint = (sorted[i - 1]! + sorted[i]!) / 2;
    expression = `r>${midpoint}?"@${sorted[i]}x":${expression}`;
  }
  return sorted.length === 1 ? '""' : `(function(r){return ${expression}})(self.devicePixelRatio||1)`;
}

/** The densities (beyond 1x) the build holds a file of for the picture at `address`. */
function scalesOf(outDir: string, address: string, extension: string): number[] {
  const dir = path.join(outDir, path.posix.dirname(address));
  const base = path.posix.basename(address);
  if (!existsSync(dir)) return [];
  const pattern = new RegExp(
    `^${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}@(\\d+(?:\\.\\d+)?)x\\${extension}$`,
  );
  return readdirSync(dir).flatMap((name) => {
    const match = pattern.exec(name);
    return match ? [Number(match[1])] : [];
  });
}

/**
 * Lets every picture of the app's scripts ask for the file of the screen's density. The export
 * writes each picture as its 1x address although it ships the 2x and 3x files beside it; a 1x
 * picture on a 2x or 3x screen is blurred. Source maps stay valid: only the inside of one
 * generated line changes, and no mapping points into a picture's address.
 */
export function scalePictures(outDir: string): number {
  const dir = path.join(outDir, '_expo/static/js/web');
  if (!existsSync(dir)) return 0;
  let scaled = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const code = readFileSync(file, 'utf8');
    const next = code.replace(PICTURE_MODULE, (whole, address: string, extension: string, w, h) => {
      const scales = scalesOf(outDir, address, extension);
      if (scales.length === 0) return whole;
      scaled++;
      return (
        `{uri:${JSON.stringify(address)}+${scaleExpression(scales)}+${JSON.stringify(extension)},` +
        `width:${w},height:${h},toString(){return this.uri}}`
      );
    });
    if (next !== code) writeFileSync(file, next);
  }
  return scaled;
}

/** The page's description for search engines and link previews. */
export function describePage(outDir: string): void {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('name="description"')) return;
  writeFileSync(
    file,
    html.replace('</title>', `</title>\n    <meta name="description" content="${DESCRIPTION}" />`),
  );
}

export interface BuildOptions {
  env?: NodeJS.ProcessEnv;
  quiet?: boolean;
  /** the first screen drawn into the page (default); off for a comparison build */
  firstPaint?: boolean;
}

interface Step {
  name: string;
  run(outDir: string, options: BuildOptions): unknown;
}

function expoExport(outDir: string, { env = process.env, quiet = false }: BuildOptions): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', 'true', '--output-dir', outDir],
    { cwd: root, env, stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit' },
  );
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
}

export const STEPS: Step[] = [
  { name: 'cut the icon font', run: () => cutIconFont() },
  { name: 'export', run: expoExport },
  { name: 'mark the start scripts', run: markStartScripts },
  { name: 'pictures at the screen density', run: scalePictures },
  { name: 'describe the page', run: describePage },
  {
    name: 'draw the first screen into the page',
    run: async (outDir, { firstPaint = true }) => {
      if (!firstPaint) return;
      try {
        await writeFirstPaint(outDir, startScripts(outDir));
      } catch (error) {
        // without a browser to draw it in, the page is the export's own: correct, only slower to paint
        if (!(error instanceof Error && error.message.startsWith(NO_CHROMIUM))) throw error;
        console.warn(`web build: ${error.message}; the page is built without its first screen`);
      }
    },
  },
  // after every step that writes an inline script into the page
  { name: 'content security policy', run: writePagePolicy },
  // last: the worker precaches the page as it is finally written
  { name: 'manifest and service worker', run: addServiceWorker },
];

/** Builds the web app into `outDir`; false when a step failed (it says which). */
export async function buildWeb(outDir: string, options: BuildOptions = {}): Promise<boolean> {
  for (const step of STEPS) {
    try {
      await step.run(outDir, options);
    } catch (error) {
      console.error(`web build: ${step.name} failed:`, error instanceof Error ? error.message : error);
      return false;
    }
  }
  return true;
}

if (require.main === module) {
  const outDir = path.resolve(root, process.argv[2] ?? 'dist');
  buildWeb(outDir, { firstPaint: process.env.VARNELO_FIRST_PAINT !== 'off' }).then(
    (built) => process.exit(built ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

// Start-up figures of the web build, side by side with a blank Expo app built and measured in the
// same run: initial JavaScript, time to the first text, blocking time and heap in headless Chromium
// with the CPU slowed 4×; for Varnelo also the first news row, the longest task while a page of
// rows is appended, and the heap while the news list grows to 1,000 rows. Medians of BENCH_RUNS
// (default 3) runs, with the spread of the runs as the machine's noise. Then Lighthouse (the npm
// package, mobile preset, in the same Chromium) on both apps, BENCH_LIGHTHOUSE_RUNS (default 3)
// times each, alternating: score, first and largest contentful paint, blocking time, time to
// interactive and bytes transferred, at `/`; then the same figures at each address of
// BENCH_PAGES, on a first visit (storage reset), a repeat visit right after it (the cache and,
// for Varnelo, the service worker kept) and a later visit after that one (the browser then reads the
// start scripts' compiled code, which it writes on the repeat visit), each beside the blank app's at
// the same address. Last, the phones: the Android Hermes bundle of both apps and the modules each
// evaluates at start.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { cpus, loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { describeStartModules } from './androidStartModules';
import { buildWeb } from './buildWeb';
import { firstVisitBytes, type FirstVisit } from './firstVisitBytes';
import { measurePhone, phoneTable } from './phoneBundle';
import { startBackEnd } from './startBackEnd';

const root = path.resolve(__dirname, '..');
const benchDir = path.join(root, '.bench');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const APP_TEXT = '行业资讯';
const BLANK_TEXT = 'Blank';
const ROW = '[data-testid="news-row"]';
const PAGE_SIZE = 20;
const GROWN_ROWS = 1000;
// the TBT window closes this long after the first text, as in the usual definition of start-up
const SETTLE_MS = 1000;

function exportWeb(projectDir: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Raw and gzip bytes of the scripts that index.html loads. */
function initialScripts(distDir: string) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].flatMap((match) =>
    match[1] === undefined ? [] : [match[1]],
  );
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const body = readFileSync(path.join(distDir, source.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: sources.length, raw, gzip };
}

function blankApp(): string {
  const dir = path.join(benchDir, 'blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      `function App() { return <View><Text>${BLANK_TEXT}</Text></View>; }`,
      'registerRootComponent(App);',
    ].join('\n'),
  );
  // the same build settings as the app's (tree shaking), so the two figures compare like with like
  if (existsSync(path.join(root, '.env'))) copyFileSync(path.join(root, '.env'), path.join(dir, '.env'));
  // the blank app borrows this repository's node_modules, so both builds use the same versions
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const root = path.resolve(__dirname, '../..');",
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      'module.exports = config;',
    ].join('\n'),
  );
  return dir;
}

function rowRenders(): string {
  const out = execFileSync(
    'npx',
    ['jest', '--ci', 'src/components/AutoFlatList/rowRenders.test.tsx', '--verbose=false'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, VARNELO_BENCH: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const match = /ROW_RERENDERS (\d+) OF (\d+)/.exec(out);
  return match
    ? `${match[1]} re-renders of already-shown rows while ${match[2]} rows arrived 20 at a time`
    : out;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves the blank app's export on 127.0.0.1, gzip-compressed as the app's back end sends its files. */
function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    let body = readFileSync(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    };
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      body = gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}/`, server });
    }),
  );
}

/** The development back end on a free port with fresh data and the large news seed, serving `webDir`. */
async function startBenchBackEnd(webDir: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const backEnd = await startBackEnd(webDir, { VARNELO_BENCH_NEWS: String(GROWN_ROWS) });
  return { url: backEnd.url.replace('localhost', '127.0.0.1') + '/', stop: backEnd.stop };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

interface Probe {
  longTasks: [number, number][];
  textAt?: number;
  rowAt?: number;
}
declare global {
  interface Window {
    __bench: Probe;
  }
}

/**
 * Runs in the page before its own scripts: records long tasks, and the frame in which the given
 * text (and a news row) first appears in the document.
 */
function probe({ text, row }: { text: string; row: string | null }) {
  const bench: Probe = { longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let textSeen = false;
  let rowSeen = row === null;
  const observer = new MutationObserver(() => {
    if (!textSeen && document.body?.textContent?.includes(text)) {
      textSeen = true;
      requestAnimationFrame(() => (bench.textAt = performance.now()));
    }
    if (!rowSeen && row !== null && document.querySelector(row)) {
      rowSeen = true;
      requestAnimationFrame(() => (bench.rowAt = performance.now()));
    }
    if (textSeen && rowSeen) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntilPageTime(page: Page, at: number) {
  for (;;) {
    const now = await pageNow(page);
    if (now >= at) return;
    await sleep(Math.min(250, at - now));
  }
}

interface StartFigures {
  text: number;
  tbt: number;
  heap: number;
  row?: number;
  appendLongest?: number;
  heapGrowth?: number;
  mounted?: { at20: number; atHalf: number; atFull: number };
}

/** Rows of the industry news the page has received so far, counted from the back end's answers. */
function countNewsRows(page: Page): () => number {
  let rows = 0;
  page.on('response', (response) => {
    if (!response.url().includes('/api/')) return;
    response
      .json()
      .then((body: unknown) => {
        const listPage = (body as { data?: { cmsNews?: { listPage?: { list?: unknown; total?: unknown } } } })
          ?.data?.cmsNews?.listPage;
        // the home news list is the only one this long
        if (Array.isArray(listPage?.list) && Number(listPage.total) >= GROWN_ROWS)
          rows += listPage.list.length;
      })
      .catch(() => undefined);
  });
  return () => rows;
}

const mountedRows = (page: Page) => page.evaluate((row) => document.querySelectorAll(row).length, ROW);

/**
 * Scrolls the news list to its end, as a finger would, so that it asks for the next page. With
 * `backFirst` it first moves up by two screens: the list asks once per content length at the end,
 * and a second ask within the loader's debounce is dropped, so a user would scroll back and down.
 */
const scrollToEnd = (page: Page, backFirst = false) =>
  page.evaluate(
    async ({ row, backFirst }) => {
      let box = document.querySelector(row)?.parentElement ?? null;
      while (
        box &&
        !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))
      )
        box = box.parentElement;
      if (!box) return;
      if (backFirst) {
        box.scrollTop = box.scrollHeight - 3 * box.clientHeight;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      box.scrollTop = box.scrollHeight;
    },
    { row: ROW, backFirst },
  );

async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMs: number, what: string) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}

async function measure(browser: Browser, url: string, text: string, list: boolean): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(probe, { text, row: list ? ROW : null });
    const newsRows = countNewsRows(page);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (withRow) => window.__bench.textAt !== undefined && (!withRow || window.__bench.rowAt !== undefined),
      list,
      { timeout: 60_000, polling: 100 },
    );
    const { textAt = NaN, rowAt } = await page.evaluate(() => window.__bench);
    await waitUntilPageTime(page, Math.max(textAt, rowAt ?? 0) + SETTLE_MS);
    const longTasks = await page.evaluate(() => window.__bench.longTasks);
    const tbt = longTasks
      .filter(([start]) => start < textAt + SETTLE_MS)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    const figures: StartFigures = { text: textAt, tbt, heap: await heapBytes(cdp), row: rowAt };
    if (!list) return figures;

    // one page appended at the slowed CPU: the longest task from the scroll until the page is drawn
    await waitFor(() => newsRows() >= PAGE_SIZE, 10_000, 'the first page of news');
    // the list draws its rows in batches: the end of the list is there once all of them are
    await waitFor(async () => (await mountedRows(page)) >= PAGE_SIZE, 10_000, 'the first page drawn');
    const at20 = await mountedRows(page);
    const heapAt20 = figures.heap;
    const scrolledAt = await pageNow(page);
    await scrollToEnd(page);
    let tries = 0;
    await waitFor(
      async () =>
        newsRows() >= 2 * PAGE_SIZE || (++tries % 20 === 0 && (await scrollToEnd(page, true)), false),
      20_000,
      'the second page of news',
    );
    await waitUntilPageTime(page, (await pageNow(page)) + SETTLE_MS);
    const appendTasks = (await page.evaluate(() => window.__bench.longTasks)).filter(
      ([start]) => start >= scrolledAt,
    );
    figures.appendLongest = Math.max(0, ...appendTasks.map(([, duration]) => duration));

    // growing to 1,000 rows takes 49 more pages: at full speed, since the heap does not depend on it
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    let atHalf = 0;
    while (newsRows() < GROWN_ROWS) {
      const before = newsRows();
      await scrollToEnd(page);
      let tries = 0;
      await waitFor(
        async () => newsRows() > before || (++tries % 8 === 0 && (await scrollToEnd(page, true)), false),
        20_000,
        `news rows past ${before}`,
      );
      if (atHalf === 0 && newsRows() >= GROWN_ROWS / 2) {
        // the list draws in batches after each page: count once it has settled
        await sleep(500);
        atHalf = await mountedRows(page);
      }
    }
    await sleep(500);
    figures.heapGrowth = (await heapBytes(cdp)) - heapAt20;
    figures.mounted = { at20, atHalf, atFull: await mountedRows(page) };
    return figures;
  } finally {
    await context.close();
  }
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  tti: number;
  bytes: number;
}

const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));

/** Chromium for Lighthouse: its own instance on a debugging port, headless, quiet in the background. */
async function launchForLighthouse() {
  const { launch } = await import('chrome-launcher');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium's sandbox needs a user namespace that root in a container does not get
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return launch({ chromePath: chromiumPath(), chromeFlags: flags });
}

/** One Lighthouse run of the mobile preset (its emulated phone and simulated slow network and CPU). */
async function lighthouseRun(port: number, url: string, repeat = false): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // a repeat visit keeps what the visit before it left: the HTTP cache and the service worker
    disableStorageReset: repeat,
  });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: (lhr.categories.performance?.score ?? NaN) * 100,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    tti: audit('interactive'),
    bytes: audit('total-byte-weight'),
  };
}

/** The addresses measured on first, repeat and later visits: the home tab, a detail, a list and a post. */
const PAGES = (process.env.BENCH_PAGES ?? '/,/detail/1/142,/tenders,/board/post/1').split(',');

interface PageVisits {
  page: string;
  first: { app: LighthouseFigures[]; blank: LighthouseFigures[] };
  repeat: { app: LighthouseFigures[]; blank: LighthouseFigures[] };
  later: { app: LighthouseFigures[]; blank: LighthouseFigures[] };
}

async function lighthouseBoth(appUrl: string, blankUrl: string) {
  const chrome = await launchForLighthouse();
  const visits: PageVisits[] = PAGES.map((page: string) => ({
    page,
    first: { app: [], blank: [] },
    repeat: { app: [], blank: [] },
    later: { app: [], blank: [] },
  }));
  try {
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      for (const visit of visits) {
        for (const [side, base] of [
          ['blank', blankUrl],
          ['app', appUrl],
        ] as const) {
          const url = new URL(visit.page, base).href;
          visit.first[side].push(await lighthouseRun(chrome.port, url));
          visit.repeat[side].push(await lighthouseRun(chrome.port, url, true));
          visit.later[side].push(await lighthouseRun(chrome.port, url, true));
        }
      }
    }
  } finally {
    chrome.kill();
  }
  const home = visits.find((visit) => visit.page === '/') ?? visits[0]!;
  return { app: home.first.app, blank: home.first.blank, visits };
}

/** The table of every address and visit: Varnelo / blank, and the ratio, for each figure. */
function visitTable(visits: PageVisits[]): string[] {
  const rows: string[][] = [
    ['page, visit', 'score', 'FCP', 'LCP', 'TBT', 'bytes', 'score ratio', 'FCP ratio', 'bytes ratio'],
  ];
  for (const visit of visits) {
    for (const kind of ['first', 'repeat', 'later'] as const) {
      const { app, blank } = visit[kind];
      const both = (key: keyof LighthouseFigures) => [
        median(app.map((run) => run[key])),
        median(blank.map((run) => run[key])),
      ];
      const [score, blankScore] = both('score');
      const [fcp, blankFcp] = both('fcp');
      const [lcp, blankLcp] = both('lcp');
      const [tbt, blankTbt] = both('tbt');
      const [bytes, blankBytes] = both('bytes');
      rows.push([
        `${visit.page} ${kind}`,
        `${score!.toFixed(0)} / ${blankScore!.toFixed(0)}`,
        `${fcp!.toFixed(0)} / ${blankFcp!.toFixed(0)} ms`,
        `${lcp!.toFixed(0)} / ${blankLcp!.toFixed(0)} ms`,
        `${tbt!.toFixed(0)} / ${blankTbt!.toFixed(0)} ms`,
        `${(bytes! / 1024).toFixed(0)} / ${(blankBytes! / 1024).toFixed(0)} KB`,
        `${(score! / blankScore!).toFixed(2)}`,
        `${(fcp! / blankFcp!).toFixed(2)}`,
        `${(bytes! / blankBytes!).toFixed(1)}`,
      ]);
    }
  }
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const spread = (values: number[], format: (value: number) => string) =>
  values.length > 1 ? `${format(Math.min(...values))}–${format(Math.max(...values))}` : '';

async function main() {
  mkdirSync(benchDir, { recursive: true });
  const appDist = path.join(benchDir, 'app-dist');
  if (!(await buildWeb(appDist, { quiet: true }))) throw new Error('the web build failed');
  const blankDir = blankApp();
  const blankDist = path.join(blankDir, 'dist');
  exportWeb(blankDir, blankDist);
  const appSize = initialScripts(appDist);
  const blankSize = initialScripts(blankDist);

  const backEnd = await startBenchBackEnd(appDist);
  const blankServer = await serveStatic(blankDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const app: StartFigures[] = [];
  const blank: StartFigures[] = [];
  let firstVisit: FirstVisit = { bytes: NaN, requests: 0 };
  let lighthouse: { app: LighthouseFigures[]; blank: LighthouseFigures[]; visits: PageVisits[] } = {
    app: [],
    blank: [],
    visits: [],
  };
  try {
    // one warm-up of each, not counted: the back end's first answers and the disk cache settle
    await measure(browser, blankServer.url, BLANK_TEXT, false);
    await measure(browser, backEnd.url, APP_TEXT, false);
    for (let run = 0; run < RUNS; run++) {
      blank.push(await measure(browser, blankServer.url, BLANK_TEXT, false));
      app.push(await measure(browser, backEnd.url, APP_TEXT, true));
    }
    firstVisit = await firstVisitBytes(browser, backEnd.url);
    await browser.close();
    lighthouse = await lighthouseBoth(backEnd.url, blankServer.url);
  } finally {
    await browser.close();
    blankServer.server.close();
    await backEnd.stop();
  }

  const pick = (runs: StartFigures[], key: keyof StartFigures) =>
    runs.map((run) => run[key]).filter((value): value is number => typeof value === 'number');
  const rows: string[][] = [['', 'blank Expo', 'Varnelo', 'ratio', 'runs (Varnelo; blank)']];
  const figure = (
    name: string,
    key: 'text' | 'tbt' | 'heap' | 'row' | 'appendLongest' | 'heapGrowth',
    format: (value: number) => string,
    withBlank: boolean,
  ) => {
    const appValues = pick(app, key);
    const blankValues = withBlank ? pick(blank, key) : [];
    const a = median(appValues);
    const b = withBlank ? median(blankValues) : NaN;
    rows.push([
      name,
      withBlank ? format(b) : '–',
      format(a),
      withBlank ? `${(a / b).toFixed(1)} ×` : '–',
      `${spread(appValues, format)}${withBlank ? `; ${spread(blankValues, format)}` : ''}`,
    ]);
    return { app: a, blank: b };
  };
  rows.push([
    'initial JS raw',
    kb(blankSize.raw),
    `${kb(appSize.raw)} (${appSize.files} files)`,
    `${(appSize.raw / blankSize.raw).toFixed(1)} ×`,
    '',
  ]);
  rows.push([
    'initial JS gzip',
    kb(blankSize.gzip),
    kb(appSize.gzip),
    `${(appSize.gzip / blankSize.gzip).toFixed(1)} ×`,
    '',
  ]);
  const text = figure(`navigation → first text`, 'text', ms, true);
  const tbt = figure('total blocking time', 'tbt', ms, true);
  figure('JS heap after start', 'heap', mb, true);
  figure('first news row', 'row', ms, false);
  const append = figure('longest task, 20 rows appended', 'appendLongest', ms, false);
  const growth = figure('heap growth 20 → 1,000 rows', 'heapGrowth', mb, false);
  const mounted = app.map((run) => run.mounted).filter((value) => value !== undefined);
  rows.push([
    'mounted rows at 20 / 500 / 1,000',
    '–',
    mounted.map((m) => `${m.at20}/${m.atHalf}/${m.atFull}`).join(' '),
    '–',
    '',
  ]);

  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  console.log(
    `\nHeadless Chromium, ${VIEWPORT.width}×${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}× ` +
      `(the list's growth to 1,000 rows at full speed); medians of ${RUNS} runs each, ` +
      `blank and Varnelo alternating; the last column is the spread of the runs (min–max).`,
  );
  console.log(`First text: Varnelo "${APP_TEXT}", blank "${BLANK_TEXT}". Both gzip-served from 127.0.0.1.\n`);
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '));

  // Lighthouse, mobile preset: medians of both apps, side by side
  const lhRows: string[][] = [
    ['Lighthouse (mobile)', 'blank Expo', 'Varnelo', 'ratio', 'runs (Varnelo; blank)'],
  ];
  const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
  const lhFigure = (name: string, key: keyof LighthouseFigures, format: (value: number) => string) => {
    const appValues = lighthouse.app.map((run) => run[key]);
    const blankValues = lighthouse.blank.map((run) => run[key]);
    const a = median(appValues);
    const b = median(blankValues);
    lhRows.push([
      name,
      format(b),
      format(a),
      `${(a / b).toFixed(1)} ×`,
      `${spread(appValues, format)}; ${spread(blankValues, format)}`,
    ]);
    return { app: a, blank: b };
  };
  const score = lhFigure('performance score', 'score', (value) => value.toFixed(0));
  const fcp = lhFigure('first contentful paint', 'fcp', seconds);
  const lcp = lhFigure('largest contentful paint', 'lcp', seconds);
  lhFigure('total blocking time', 'tbt', ms);
  lhFigure('time to interactive', 'tti', seconds);
  const bytes = lhFigure('bytes transferred', 'bytes', kb);
  const lhWidths = lhRows[0]!.map((_, column) => Math.max(...lhRows.map((row) => row[column]!.length)));
  console.log(`\nLighthouse ${LIGHTHOUSE_RUNS} × each, alternating, Chromium ${chromiumPath()}:\n`);
  for (const row of lhRows) console.log(row.map((cell, column) => cell.padEnd(lhWidths[column]!)).join('  '));
  console.log(
    `\nLighthouse (mobile) by address, Varnelo / blank Expo, medians of ${LIGHTHOUSE_RUNS} alternated pairs; ` +
      `a repeat visit follows each first visit with the cache and the service worker kept, a later visit ` +
      `follows the repeat visit; ` +
      `load average at the end ${loadavg()
        .map((value) => value.toFixed(1))
        .join(' ')} on ${cpus().length} cores:\n`,
  );
  for (const line of visitTable(lighthouse.visits)) console.log(line);

  const flat = mounted.every((m) => m.atFull <= m.atHalf + PAGE_SIZE);
  const appendRuns = pick(app, 'appendLongest');
  const verdicts: [string, boolean, string][] = [
    [
      `initial JS gzip ≤ 4 × blank`,
      appSize.gzip <= 4 * blankSize.gzip,
      `${kb(appSize.gzip)} vs ${kb(blankSize.gzip)}`,
    ],
    [
      `total blocking time (CPU 4×) ≤ 5 × blank`,
      tbt.app <= 5 * tbt.blank,
      `${ms(tbt.app)} vs ${ms(tbt.blank)}`,
    ],
    [
      `heap growth 20 → 1,000 rows ≤ 15 MB, mounted rows flat`,
      growth.app <= 15 * 1048576 && flat,
      mb(growth.app),
    ],
    [`Lighthouse performance ≥ 95`, score.app >= 95, score.app.toFixed(0)],
    [
      `Lighthouse FCP ≤ blank + 0.3 s`,
      fcp.app <= fcp.blank + 300,
      `${seconds(fcp.app)} vs ${seconds(fcp.blank)}`,
    ],
    [
      `Lighthouse LCP ≤ blank + 0.8 s`,
      lcp.app <= lcp.blank + 800,
      `${seconds(lcp.app)} vs ${seconds(lcp.blank)}`,
    ],
    [`bytes at start ≤ 3 × blank`, bytes.app <= 3 * bytes.blank, `${kb(bytes.app)} vs ${kb(bytes.blank)}`],
    [
      `bytes on a first visit, service worker included, ≤ 1 MB`,
      firstVisit.bytes <= 1048576,
      `${kb(firstVisit.bytes)} in ${firstVisit.requests} answers, 3× phone`,
    ],
    [
      `first text (CPU 4×) ≤ blank + 0.3 s`,
      text.app <= text.blank + 300,
      `${ms(text.app)} vs ${ms(text.blank)}`,
    ],
    [
      `longest task while a page of rows is appended ≤ 50 ms in every run`,
      appendRuns.length > 0 && appendRuns.every((value) => value <= 50),
      appendRuns.map(ms).join(', '),
    ],
  ];
  console.log('\nTargets:');
  for (const [name, pass, figures] of verdicts)
    console.log(`  ${pass ? 'PASS' : 'FAIL'}  ${name}  (${figures})`);
  console.log(`  (the median longest task of the append was ${ms(append.app)})`);
  console.log(`\nlist rows: ${rowRenders()}`);
  // the phones: the same two apps exported for Android
  const phoneApp = measurePhone(root, path.join(benchDir, 'android'));
  const phoneBlank = measurePhone(blankDir, path.join(benchDir, 'blank-android'));
  console.log('');
  for (const line of phoneTable(phoneApp, phoneBlank)) console.log(line);
  console.log(describeStartModules(phoneApp.start));
  for (const entry of readdirSync(benchDir))
    rmSync(path.join(benchDir, entry), { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

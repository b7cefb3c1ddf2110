// The home tab's first screen (header, search box, banner frame, entry grid, section headings, tab
// bar; no data yet) drawn into index.html at build time, so the browser paints it before any script
// has run and a page without JavaScript shows it too. It is the app's own drawing: the build opens
// the fresh export in headless Chromium with every back-end request held unanswered, and keeps the
// DOM and react-native-web's style sheet of the screen the app draws while it waits for its data.
//
// Sizes of the app follow the window's width (design pixels × width ÷ 1080), and one page must fit
// every phone: the screen is drawn at two widths, and every length that differs between them is
// written as the straight line through both (`calc(a px + b vw)`), which is what the app computes
// at any width. The app takes the drawing over once its own screen, pictures included, is drawn
// beneath it (src/platform/firstPaint.ts): the same pixels, so nothing moves.
//
// Every other screen's address gets the app's first frame of a screen drawn into the page too: its
// header (the route's title, or the address's `title`) over the loading view, which is what the
// app shows while the screen's code is on the way. It is drawn once, from one such screen with its
// code held back, and the page's first script writes the address's title into it.
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { routePaths } from '../src/navigation/appPaths';
import { routeTitles } from '../src/navigation/routeTitles';
import { memberOnlyRoutes, type RouteName } from '../src/navigation/routes';

/** The widths the screen is drawn at; the height is the same for both. */
export const WIDTHS = [360, 430] as const;
const HEIGHT = 844;
/** How long no file may have been asked for before the screen counts as drawn. */
const QUIET_MS = 400;
/** Texts the first screen shows before its data: drawn when all of them are there. */
const FIRST_SCREEN_TEXTS = ['行业资讯', '首页', '招标投标', '供需互动', '我的'];
export const SHELL_ID = 'first-paint';
const SHEET_ID = 'react-native-stylesheet';
/** On an address other than the home tab's, the drawing is hidden before it is painted. */
const OFF_CLASS = 'first-paint-off';
/** The drawn header and loading view of the other screens, shown on the address of one of them. */
export const FRAME_ID = 'first-frame';
const FRAME_ON_CLASS = 'first-frame-on';
/** The frame's title element, and the page's attribute that carries the address's title to it. */
const FRAME_TITLE_ATTRIBUTE = 'data-frame-title';
/** The screen the frame is drawn from: one with a text title, in a chunk of its own. */
const FRAME_ROUTE: RouteName = 'AboutUs';

/** One element of the drawing, in document order. */
export interface DrawnElement {
  tag: string;
  classes: string[];
  style: string;
}

export interface Drawing {
  width: number;
  /** the inside of the app's root element */
  html: string;
  elements: DrawnElement[];
  /** react-native-web's rules, in sheet order */
  rules: string[];
  /** the largest picture on the screen: the page's largest paint */
  largestPicture: string | null;
}

// --- merging the two drawings -------------------------------------------------------------------

type Declaration = [property: string, value: string];

export function parseDeclarations(text: string): Declaration[] {
  const declarations: Declaration[] = [];
  // values hold no ";" outside url("…"), which react-native-web writes with quotes
  for (const part of text.match(/(?:[^;"]|"[^"]*")+/g) ?? []) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const property = part.slice(0, colon).trim();
    const value = part.slice(colon + 1).trim();
    if (property) declarations.push([property, value]);
  }
  return declarations;
}

/** The declarations of each plain one-class rule (`.r-abc{…}`), and the rule's place in the sheet. */
function classRules(rules: string[]): Map<string, { at: number; declarations: Declaration[] }> {
  const byClass = new Map<string, { at: number; declarations: Declaration[] }>();
  rules.forEach((rule, at) => {
    const match = /^\.([\w-]+)\s*\{([^}]*)\}$/.exec(rule.trim());
    if (match) byClass.set(match[1]!, { at, declarations: parseDeclarations(match[2]!) });
  });
  return byClass;
}

/** An element's declarations in the order the cascade applies them: its classes by sheet order, then its own style. */
function cascade(element: DrawnElement, rules: ReturnType<typeof classRules>): Declaration[] {
  const fromClasses = element.classes
    .flatMap((name) => {
      const rule = rules.get(name);
      return rule ? [rule] : [];
    })
    .sort((a, b) => a.at - b.at)
    .flatMap((rule) => rule.declarations);
  return [...fromClasses, ...parseDeclarations(element.style)];
}

const LENGTH = /(-?\d*\.?\d+(?:e-?\d+)?)px/g;
const round = (value: number) => Number(value.toFixed(8));

/**
 * A value at any width from its values at two widths: each length that differs becomes the line
 * through both; null when the two differ in anything but lengths.
 */
export function interpolate(a: string, b: string, widthA: number, widthB: number): string | null {
  if (a === b) return a;
  if (a.replace(LENGTH, 'L') !== b.replace(LENGTH, 'L')) return null;
  const lengthsB = [...b.matchAll(LENGTH)].map((match) => Number(match[1]));
  let index = 0;
  return a.replace(LENGTH, (whole, number: string) => {
    const at = Number(number);
    const other = lengthsB[index++]!;
    if (at === other) return whole;
    const perPixel = (other - at) / (widthB - widthA);
    const base = round(at - perPixel * widthA);
    const share = `${round(perPixel * 100)}vw`;
    // the app's sizes are rounded to a ten-thousandth of a pixel: a remainder that small is none
    return Math.abs(base) < 0.01 ? `${round((at / widthA) * 100)}vw` : `calc(${base}px + ${share})`;
  });
}

/**
 * The style each element needs beyond its classes for the drawing to fit any width, or null where
 * nothing differs. From the first declaration that differs on, the element's declarations are
 * written into its own style, in cascade order, so that what followed still applies after it.
 */
export function widthStyles(a: Drawing, b: Drawing): (string | null)[] {
  if (a.elements.length !== b.elements.length)
    throw new Error(
      `the first screen has ${a.elements.length} elements at ${a.width} px, ${b.elements.length} at ${b.width} px`,
    );
  const rulesA = classRules(a.rules);
  const rulesB = classRules(b.rules);
  return a.elements.map((element, index) => {
    const other = b.elements[index]!;
    if (element.tag !== other.tag)
      throw new Error(
        `element ${index} is a ${element.tag} at ${a.width} px, a ${other.tag} at ${b.width} px`,
      );
    const atA = cascade(element, rulesA);
    // the sheet holds the rules in the order the app first used them, which differs between the
    // drawings; the classes of one element set different properties, so only the final value of
    // each property is compared
    const finalB = new Map(cascade(other, rulesB));
    const lastA = new Map(atA.map(([property], i) => [property, i]));
    const names = (keys: Iterable<string>) => [...keys].sort().join(';');
    if (names(lastA.keys()) !== names(finalB.keys()))
      throw new Error(`element ${index} (${element.tag}) is styled differently at the two widths`);
    const isFinal = (property: string, i: number) => lastA.get(property) === i;
    const first = atA.findIndex(
      ([property, value], i) => isFinal(property, i) && value !== finalB.get(property),
    );
    if (first < 0) return null;
    return atA
      .slice(first)
      .map(([property, value], i) => {
        if (!isFinal(property, first + i)) return `${property}:${value}`;
        const merged = interpolate(value, finalB.get(property)!, a.width, b.width);
        if (merged === null)
          throw new Error(
            `element ${index}: ${property} is "${value}" at ${a.width} px, "${finalB.get(property)}" at ${b.width} px`,
          );
        return `${property}:${merged}`;
      })
      .join(';');
  });
}

// --- pictures at the screen's density -----------------------------------------------------------

type ScalesOf = (address: string) => number[];

/** The build's files of a picture beyond 1x: `name.hash@2x.png` beside `name.hash.png`. */
export function scalesInBuild(outDir: string): ScalesOf {
  return (address) => {
    const match = /^(\/assets\/.+?)(\.[a-z]+)$/i.exec(address);
    if (!match) return [];
    return [2, 3].filter((scale) => {
      const file = path.join(outDir, `${match[1]}@${scale}x${match[2]}`);
      return existsSync(file) && statSync(file).isFile();
    });
  };
}

function variants(address: string, scales: number[]): string[] {
  const match = /^(.+?)(\.[a-z]+)$/i.exec(address)!;
  return [`${address} 1x`, ...scales.map((scale) => `${match[1]}@${scale}x${match[2]} ${scale}x`)];
}

/** `url("a.png")` → the picture's files by density, as the app picks them. */
export function withDensities(css: string, scalesOf: ScalesOf): string {
  return css.replace(/url\((?:&quot;|")([^"&]+)(?:&quot;|")\)/g, (whole, address: string) => {
    const scales = scalesOf(address);
    if (scales.length === 0) return whole;
    const set = variants(address, scales).map((entry) => {
      const [url, density] = entry.split(' ');
      return `url("${url}") ${density}`;
    });
    return `image-set(${set.join(', ')})`;
  });
}

// --- the page -----------------------------------------------------------------------------------

/** The script and styles the page carries inline, so the server's CSP can allow exactly them. */
export interface InlineParts {
  scripts: string[];
  styles: string[];
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Rewrites the drawing's elements in document order: their own style (width lines, densities), and picture sources. */
function rewriteElements(html: string, styles: (string | null)[], scalesOf: ScalesOf): string {
  let index = -1;
  return html.replace(
    /<([a-zA-Z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g,
    (tag, name: string, attributes: string) => {
      index++;
      let rest = attributes;
      const extra = styles[index];
      const own = /\sstyle="([^"]*)"/.exec(rest);
      if (extra || own) {
        const style = [own?.[1], extra].filter(Boolean).join(';');
        rest =
          rest.replace(/\sstyle="[^"]*"/, '') +
          ` style="${escapeAttribute(withDensities(style.replace(/&quot;/g, '"'), scalesOf))}"`;
      }
      if (name.toLowerCase() === 'img') {
        // a hidden drawing asks for none of its pictures; the shown one has them at once, from the
        // preload or the first layout (and a browser without scripts ignores the attribute)
        if (!/\sloading=/.test(rest)) rest += ' loading="lazy"';
        const source = /\ssrc="([^"]+)"/.exec(rest)?.[1];
        const scales = source ? scalesOf(source) : [];
        if (source && scales.length)
          rest += ` srcset="${escapeAttribute(variants(source, scales).join(', '))}"`;
      }
      return `<${name}${rest}>`;
    },
  );
}

const MARK_START = '<!-- first screen -->';
const MARK_END = '<!-- /first screen -->';

/** The page as the export wrote it, without the drawn first screen (for comparisons). */
export function withoutFirstPaint(html: string): string {
  return html.replace(new RegExp(`\\s*${MARK_START}[\\s\\S]*?${MARK_END}`, 'g'), '');
}

/** A screen address the page draws the frame for: its path as a pattern, its title, and who may open it. */
export interface FrameRoute {
  pattern: string;
  title: string;
  /** a guest is sent to the login screen instead (`needsLogin`) */
  memberOnly: boolean;
  /** the open tenders' list: a guest is sent to login for this `type` only */
  loginForType?: string;
}

/** The frame's table of addresses: every route but the main frame, in the route table's order. */
export function frameRoutes(): FrameRoute[] {
  return (Object.keys(routePaths) as RouteName[]).flatMap((name) => {
    if (name === 'Main') return [];
    const path: string = routePaths[name];
    const pattern =
      '^/' +
      path
        .split('/')
        .map((segment) =>
          segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
        )
        .join('/') +
      '/?$';
    return [
      {
        pattern,
        title: routeTitles[name],
        memberOnly: memberOnlyRoutes.includes(name),
        // the same rule as `needsLogin`: the open tenders are for members
        ...(name === 'BiddingList' ? { loginForType: '3' } : {}),
      },
    ];
  });
}

/**
 * The page's first script: only the home tab's own address (`/`, without another tab in `?tab=`)
 * shows the drawn home tab and preloads its largest picture; any other address hides the drawing
 * before it is painted and asks for none of its pictures. A screen's address shows the drawn
 * frame with that screen's title instead (the login screen's for a guest at a member's screen).
 */
export function shellScript(picture: string | null, scalesOf: ScalesOf, routes: FrameRoute[] = []): string {
  const scales = picture ? scalesOf(picture) : [];
  const preload = picture
    ? `var l=d.createElement("link");l.rel="preload";l.as="image";l.href=${JSON.stringify(picture)};` +
      (scales.length
        ? `l.setAttribute("imagesrcset",${JSON.stringify(variants(picture, scales).join(', '))});`
        : '') +
      `l.setAttribute("fetchpriority","high");d.head.appendChild(l);`
    : '';
  const table = JSON.stringify(
    routes.map((route) => [route.pattern, route.title, route.memberOnly ? 1 : 0, route.loginForType ?? '']),
  );
  const frame = routes.length
    ? `var R=${table},p=location.pathname,i,r,g;` +
      `try{g=!localStorage.getItem("token")}catch(e){g=true}` +
      `for(i=0;i<R.length;i++){r=R[i];if(new RegExp(r[0]).test(p)){` +
      `h.classList.add(${JSON.stringify(FRAME_ON_CLASS)});` +
      `h.setAttribute(${JSON.stringify(FRAME_TITLE_ATTRIBUTE)},g&&(r[2]||(r[3]&&q.get("type")===r[3]))?"":` +
      `(q.get("title")||"").trim()?q.get("title"):r[1]);return}}`
    : '';
  return (
    `(function(d){var h=d.documentElement,q=new URLSearchParams(location.search),t=Number(q.get("tab"));` +
    `if(!/^\\/(index\\.html)?$/.test(location.pathname)||t===1||t===2||t===3){` +
    `h.classList.add(${JSON.stringify(OFF_CLASS)});${frame}return}${preload}})(document)`
  );
}

/** Writes the address's title into the drawn frame, right after the frame is in the page. */
const FRAME_TITLE_SCRIPT =
  `(function(d){var e=d.querySelector("#${FRAME_ID} [${FRAME_TITLE_ATTRIBUTE}]");` +
  `if(e)e.textContent=d.documentElement.getAttribute(${JSON.stringify(FRAME_TITLE_ATTRIBUTE)})||""})(document)`;

/**
 * The rules of a drawing's own elements (the classes they carry, and the animations those rules
 * run), scoped to the drawing, so that they keep their order beside another sheet's.
 */
export function scopedRules(rules: string[], scope: string, used: Set<string>): string[] {
  const kept = rules.flatMap((rule) => {
    const text = rule.trim();
    const brace = text.indexOf('{');
    if (!text.startsWith('.') || brace < 0) return [];
    const selectors = text.slice(0, brace).split(',');
    const classes = selectors.flatMap((selector) => [...selector.matchAll(/\.([\w-]+)/g)].map((m) => m[1]!));
    if (!classes.some((name) => used.has(name))) return [];
    // the drawing never takes a tap: a scoped rule would outweigh the frame's own pointer-events rule
    const declarations = text.slice(brace).replace(/pointer-events:[^;}]*(;|(?=\}))/g, '');
    return [`${selectors.map((selector) => `${scope} ${selector.trim()}`).join(', ')} ${declarations}`];
  });
  const animations = new Set(
    kept.flatMap((rule) => [...rule.matchAll(/animation-name:\s*([\w-]+)/g)].map((m) => m[1]!)),
  );
  const keyframes = rules.filter((rule) => {
    const name = /^@(?:-webkit-)?keyframes ([\w-]+)/.exec(rule.trim())?.[1];
    return name !== undefined && animations.has(name);
  });
  return [...kept, ...keyframes.map((rule) => rule.trim())];
}

/** The frame drawn for the other screens' addresses. */
export interface FrameDrawing {
  drawing: Drawing;
  styles: (string | null)[];
  routes: FrameRoute[];
}

export function shellPage(
  template: string,
  drawing: Drawing,
  styles: (string | null)[],
  scalesOf: ScalesOf,
  frameDrawing?: FrameDrawing,
): { html: string; inline: InlineParts } {
  const sheet = drawing.rules.join('\n');
  const covering =
    `position:fixed;top:0;right:0;bottom:0;left:0;display:flex;flex-direction:column;` +
    `overflow:hidden;z-index:1;background-color:#FFFFFF;pointer-events:none`;
  // a drawing covers the app's root until the app has drawn the same screen beneath it; taps go
  // through to the app beneath, also where the drawing's own elements would take them
  const frame =
    `#${SHELL_ID}{${covering}}#${SHELL_ID} *{pointer-events:none!important}.${OFF_CLASS} #${SHELL_ID}{display:none}` +
    (frameDrawing
      ? `#${FRAME_ID}{${covering};display:none}#${FRAME_ID} *{pointer-events:none!important}` +
        `.${FRAME_ON_CLASS} #${FRAME_ID}{display:flex}`
      : '');
  const frameSheet = frameDrawing
    ? scopedRules(
        frameDrawing.drawing.rules,
        `#${FRAME_ID}`,
        new Set(frameDrawing.drawing.elements.flatMap((element) => element.classes)),
      ).join('\n')
    : '';
  const script = shellScript(drawing.largestPicture, scalesOf, frameDrawing?.routes);
  const head =
    `${MARK_START}<style id="${SHEET_ID}">${sheet}</style><style id="first-paint-frame">${frame}</style>` +
    (frameDrawing ? `<style id="first-frame-sheet">${frameSheet}</style>` : '') +
    `<script>${script}</script>${MARK_END}`;
  const frameHtml = frameDrawing
    ? `<div id="${FRAME_ID}">${rewriteElements(frameDrawing.drawing.html, frameDrawing.styles, scalesOf)}</div>` +
      `<script>${FRAME_TITLE_SCRIPT}</script>`
    : '';
  const body =
    `${MARK_START}<div id="${SHELL_ID}">${rewriteElements(drawing.html, styles, scalesOf)}</div>` +
    `${frameHtml}${MARK_END}`;
  if (!template.includes('<div id="root"></div>') || !template.includes('</head>'))
    throw new Error('index.html has no empty root element to draw beside');
  const html = template
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n    ${body}`);
  return {
    html,
    inline: {
      scripts: frameDrawing ? [script, FRAME_TITLE_SCRIPT] : [script],
      styles: frameDrawing ? [sheet, frame, frameSheet] : [sheet, frame],
    },
  };
}

// --- drawing it ---------------------------------------------------------------------------------

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

export function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(dir, '.' + path.posix.normalize('/' + pathname));
    if (!file.startsWith(dir + path.sep) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
        server,
      });
    }),
  );
}

export const NO_CHROMIUM = 'Chromium not found';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(`${NO_CHROMIUM}: install it (apt-get install chromium) or set CHROMIUM_PATH`);
}

/** What to draw: an address of the app, the texts it shows when drawn, and the code it is drawn without. */
export interface Screen {
  address: string;
  texts: string[];
  /** the page's start scripts: any other script is held back, so a screen's code never arrives */
  onlyScripts?: string[];
  /** the leaf element showing this text is the title, marked for the page to fill */
  title?: string;
}

const HOME: Screen = { address: '', texts: FIRST_SCREEN_TEXTS };

export async function draw(
  browser: Browser,
  url: string,
  width: number,
  screen: Screen = HOME,
): Promise<Drawing> {
  const context = await browser.newContext({ viewport: { width, height: HEIGHT }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    // the screen as it stands while it waits for its data: no answer ever comes
    await page.route('**/api/**', () => undefined);
    const held = (address: string) => {
      const { pathname } = new URL(address);
      if (pathname.startsWith('/api/')) return true;
      return (
        screen.onlyScripts !== undefined &&
        pathname.endsWith('.js') &&
        !screen.onlyScripts.includes(pathname.replace(/^\//, ''))
      );
    };
    if (screen.onlyScripts)
      await page.route('**/*.js', (route) => (held(route.request().url()) ? undefined : route.continue()));
    let pending = 0;
    let lastSettled = Date.now();
    const counts = (request: { url(): string }) => !held(request.url());
    page.on('request', (request) => void (counts(request) && pending++));
    const settle = (request: { url(): string }) => {
      if (!counts(request)) return;
      pending--;
      lastSettled = Date.now();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    await page.goto(new URL(screen.address, url).href);
    await page.waitForFunction(
      ({ texts, loading }) => {
        const root = document.getElementById('root');
        return (
          texts.every((text) => root?.textContent?.includes(text)) &&
          (!loading || root?.querySelector('[role="progressbar"]'))
        );
      },
      { texts: screen.texts, loading: screen.onlyScripts !== undefined },
      { timeout: 60_000 },
    );
    // every picture of the screen shown: no file asked for in the last moments
    const end = Date.now() + 30_000;
    while (pending > 0 || Date.now() - lastSettled < QUIET_MS) {
      if (Date.now() > end) throw new Error(`the first screen at ${width} px kept loading files`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
        ),
    );
    return await page.evaluate(
      ({ sheetId, width: at, title, titleAttribute }) => {
        const root = document.getElementById('root')!;
        if (title) {
          const shown = [...root.querySelectorAll('*')].filter(
            (element) => element.childElementCount === 0 && element.textContent === title,
          );
          if (shown.length !== 1) throw new Error(`the title "${title}" is shown ${shown.length} times`);
          shown[0]!.setAttribute(titleAttribute, '');
          shown[0]!.textContent = '';
        }
        const sheet = (document.getElementById(sheetId) as HTMLStyleElement).sheet!;
        let largest: { area: number; url: string } | null = null;
        const elements = [...root.querySelectorAll('*')].map((element) => {
          const image = (element as HTMLElement).style?.backgroundImage ?? '';
          const url = /url\("([^"]+)"\)/.exec(image)?.[1];
          if (url) {
            const box = element.getBoundingClientRect();
            const visible = Math.max(0, Math.min(box.bottom, innerHeight) - Math.max(box.top, 0)) * box.width;
            if (!largest || visible > largest.area)
              largest = { area: visible, url: new URL(url, location.href).pathname };
          }
          return {
            tag: element.tagName.toLowerCase(),
            classes: [...element.classList],
            style: element.getAttribute('style') ?? '',
          };
        });
        return {
          width: at,
          html: root.innerHTML,
          elements,
          rules: [...sheet.cssRules].map((rule) => rule.cssText),
          largestPicture: (largest as { url: string } | null)?.url ?? null,
        };
      },
      { sheetId: SHEET_ID, width, title: screen.title, titleAttribute: FRAME_TITLE_ATTRIBUTE },
    );
  } finally {
    await context.close();
  }
}

/** Draws the first screen of the export in `outDir` into its index.html; returns what the page carries inline. */
export async function writeFirstPaint(outDir: string, startScripts: string[]): Promise<InlineParts> {
  const index = path.join(outDir, 'index.html');
  const template = readFileSync(index, 'utf8');
  if (template.includes(`id="${SHELL_ID}"`)) throw new Error('index.html carries a first screen already');
  const { url, server } = await serve(path.resolve(outDir));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const framePath: string = routePaths[FRAME_ROUTE];
  const frameScreen: Screen = {
    address: framePath,
    texts: [routeTitles[FRAME_ROUTE]],
    onlyScripts: startScripts,
    title: routeTitles[FRAME_ROUTE],
  };
  const drawings: Drawing[] = [];
  const frames: Drawing[] = [];
  try {
    for (const width of WIDTHS) drawings.push(await draw(browser, url, width));
    for (const width of WIDTHS) frames.push(await draw(browser, url, width, frameScreen));
  } finally {
    await browser.close();
    server.close();
  }
  const [narrow, wide] = drawings as [Drawing, Drawing];
  const [narrowFrame, wideFrame] = frames as [Drawing, Drawing];
  const { html, inline } = shellPage(
    template,
    narrow,
    widthStyles(narrow, wide),
    scalesInBuild(path.resolve(outDir)),
    {
      drawing: narrowFrame,
      styles: widthStyles(narrowFrame, wideFrame),
      routes: frameRoutes(),
    },
  );
  writeFileSync(index, html);
  return inline;
}

import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appLinkFile, isAppPath, type AppLinkSettings } from '../appLinks';
import {
  decodeURIComponentSafe,
  HTML_TYPE,
  insideRoot,
  READ,
  send,
  sendText,
  type Handler,
  type Route,
} from '../http';
import { mimeType, OCTET_STREAM } from '../mime';
import {
  downloadPage,
  inlinePagePolicy,
  missingWebBuildPage,
  notFoundPage,
  privacyPage,
  servicePage,
} from '../pages';
import { chimeWav, sharePictureSvg, viewerFallbackSvg } from '../pictures';
import { isPictureKey } from '../upload';
import { compressAnswer, isHashedName, pictureCacheControl, sendWebFile } from '../webBuild';

const PICTURES = '/pictures/';
const STATIC = '/static/';

/** `/pictures/<key>`: uploaded and seeded pictures (and the narration), never as documents. */
export function pictureHandler(pictureDir: string): Handler {
  return ({ req, res, url }) => {
    // the demo pictures and the generated ones are SVG text: they go compressed
    compressAnswer(req, res);
    const key = decodeURIComponentSafe(url.pathname.slice(PICTURES.length));
    const file = key && isPictureKey(key) ? path.join(pictureDir, key) : null;
    if (!key || !file || !existsSync(file)) {
      sendText(res, 404, 'Not found');
      return;
    }
    // the picture folder holds pictures and sounds; anything else in it goes as bytes
    const type = mimeType(key);
    send(res, 200, readFileSync(file), /^(image|audio)\//.test(type) ? type : OCTET_STREAM, {
      'Cache-Control': pictureCacheControl(key),
      'X-Content-Type-Options': 'nosniff',
      // Pictures are never documents: no scripts even if one were an SVG with a script inside.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    });
  };
}

/** The app-link files both phone platforms fetch without redirects, as JSON whatever their name. */
export function appLinkRoute(settings: AppLinkSettings): Route {
  return {
    methods: READ,
    path: (pathname) => appLinkFile(pathname, settings) !== undefined,
    handle: ({ res, url }) =>
      send(res, 200, JSON.stringify(appLinkFile(url.pathname, settings)), 'application/json', {
        'Cache-Control': 'public, max-age=3600',
      }),
  };
}

/** The pages this server writes itself, each with the policy of its own inline style and script. */
export function pageRoutes(hotline: string): Route[] {
  const pages: Record<string, () => string> = {
    '/privacyAgreement.html': () => privacyPage(hotline),
    '/service.html': servicePage,
    '/download.html': downloadPage,
  };
  return Object.entries(pages).map(([pagePath, render]) => ({
    methods: READ,
    path: pagePath,
    handle: ({ res }) => {
      const html = render();
      send(res, 200, html, HTML_TYPE, {
        'Cache-Control': 'no-cache',
        'Content-Security-Policy': inlinePagePolicy(html),
        'X-Content-Type-Options': 'nosniff',
      });
    },
  }));
}

function renderPng(svg: string): Buffer {
  // Loaded only when a PNG is first asked for: rendering needs the system fonts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
}

/** The static files this server makes on first ask, then keeps with the data. */
const GENERATED: Record<string, () => Buffer> = {
  'share.png': () => renderPng(sharePictureSvg()),
  'viewer-fallback.png': () => renderPng(viewerFallbackSvg()),
  'narration.wav': () => chimeWav(),
};

/** `/static/<name>`: the share picture, the viewer's fallback picture and the narration. */
export function staticHandler(staticDir: string): Handler {
  return ({ req, res, url }) => {
    compressAnswer(req, res);
    const name = url.pathname.slice(STATIC.length);
    const make = Object.hasOwn(GENERATED, name) ? GENERATED[name] : undefined;
    if (!make) {
      sendText(res, 404, 'Not found');
      return;
    }
    const file = path.join(staticDir, name);
    if (!existsSync(file)) writeFileSync(file, make());
    send(res, 200, readFileSync(file), mimeType(name), { 'Cache-Control': 'public, max-age=86400' });
  };
}

/** Any other path: a file of the web build, the app's page for the app's addresses, else 404. */
export function webBuildHandler(webDir: string): Handler {
  const index = path.join(webDir, 'index.html');
  return async ({ req, res, url }) => {
    const { pathname } = url;
    const decoded = decodeURIComponentSafe(pathname);
    const file = decoded === null ? null : insideRoot(webDir, decoded);
    if (file && existsSync(file) && statSync(file).isFile()) {
      await sendWebFile(
        req,
        res,
        file,
        mimeType(file),
        // A name with its content's hash never changes content; anything else is asked for again.
        isHashedName(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      return;
    }
    // Files that do not exist are missing, and so is any path that is no screen of the app: a page
    // asked for in the app's web view must not turn out to be the whole app.
    if (decoded === null || !isAppPath(decoded)) {
      send(res, 404, notFoundPage(), HTML_TYPE, { 'Cache-Control': 'no-cache' });
      return;
    }
    if (existsSync(index)) {
      await sendWebFile(req, res, index, HTML_TYPE, 'no-cache');
      return;
    }
    const notice = missingWebBuildPage();
    send(res, 200, notice, HTML_TYPE, {
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': inlinePagePolicy(notice),
    });
  };
}

export const underPictures = (pathname: string) => pathname.startsWith(PICTURES);
export const underStatic = (pathname: string) => pathname.startsWith(STATIC);

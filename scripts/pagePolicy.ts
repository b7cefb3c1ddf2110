// The web page's content security policy, written by the build into the page's head (the back end
// sends it as a header too): scripts only from the app's own origin, plus the inline scripts the
// build wrote, by their hashes. An article body is shown in a frame of the page's own making,
// which keeps the page's policy: the frame's bridge script and the article page's own script are
// allowed by their hashes as well, and any script inside a body from the back end is not.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { frameDocument } from '../src/platform/webFrame';
import { ARTICLE_PAGE_SCRIPT } from '../src/views/content/articleDetail/articlePage';

export const cspHash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The text of every inline script (one without `src`) of a page. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => match[1]!);
}

/** The bridge script of a frame the app builds for a page of HTML (src/platform/webFrame.ts). */
export function frameBridgeScript(): string {
  return inlineScripts(frameDocument(''))[0] ?? '';
}

export function policyFor(scriptHashes: string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${[...new Set(scriptHashes)].join(' ')}`.trim(),
    // react-native-web and React write styles at run time, into style elements and attributes
    "style-src 'self' 'unsafe-inline'",
    // pictures, sound and the API may come from the hosts the build settings name
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    // a picked picture is read back from the blob or data address the picker made, to upload it
    "connect-src 'self' https: blob: data:",
    "font-src 'self' data:",
    "frame-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Writes the policy for the page's inline scripts and the frame bridge into index.html. */
export function writePagePolicy(outDir: string): string {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (/http-equiv="Content-Security-Policy"/i.test(html)) throw new Error('index.html has a policy already');
  const policy = policyFor(
    [...inlineScripts(html), frameBridgeScript(), ARTICLE_PAGE_SCRIPT].filter(Boolean).map(cspHash),
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}" />`;
  const charset = /<meta charset="utf-8" \/>/i;
  if (!charset.test(html)) throw new Error('index.html has no charset to put the policy after');
  writeFileSync(
    file,
    html.replace(charset, (tag) => `${tag}\n    ${meta}`),
  );
  return policy;
}

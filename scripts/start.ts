import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildWeb } from './buildWeb';

// `npm start`: rebuild the web export when it is missing or older than its sources, then run the
// development back end, which serves the app and the API on one port.
const root = path.resolve(__dirname, '..');
const webDir = path.resolve(root, process.env.VARNELO_WEB_DIR ?? 'dist');

function newestSource(entry: string): number {
  const full = path.join(root, entry);
  if (!existsSync(full)) return 0;
  const stat = statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const child of readdirSync(full)) newest = Math.max(newest, newestSource(path.join(entry, child)));
  return newest;
}

function webBuildIsStale(): boolean {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return ['src', 'app.config.ts', 'package.json', 'index.ts'].some((entry) => newestSource(entry) > built);
}

async function start() {
  if (webBuildIsStale()) {
    console.log('Building the web app (expo export --platform web)...');
    // No API base: the web build talks to the origin that serves it, whatever the port.
    const built = await buildWeb(webDir, {
      env: { ...process.env, VARNELO_API_BASE: process.env.VARNELO_API_BASE ?? '' },
    });
    if (!built) {
      console.error(
        'The web build failed; the back end starts anyway and serves the last good build, if any.',
      );
    }
  }
  process.env.VARNELO_WEB_DIR = webDir;
  await import('../server/main');
}

void start();

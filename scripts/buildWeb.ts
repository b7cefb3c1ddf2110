// The web build: Expo's export, then the scripts that the page loads at start are marked for eager
// compilation. With the mark (`//# allFunctionsCalledOnLoad`, Chromium's explicit compile hint)
// the browser compiles every function of the script while it streams it in, on a background
// thread, instead of one function at a time on the main thread when each is first called: nearly
// all of the start scripts' functions do run while the first screen is drawn.
// Usage: tsx scripts/buildWeb.ts [outDir]   (default dist)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { addServiceWorkerSync } from './serviceWorker';

const root = path.resolve(__dirname, '..');
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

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

/** Exports the web app into `outDir` and marks its start scripts; false when the export failed. */
export function buildWeb(
  outDir: string,
  { env = process.env, quiet = false }: { env?: NodeJS.ProcessEnv; quiet?: boolean } = {},
): boolean {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (result.status !== 0) return false;
  markStartScripts(outDir);
  return addServiceWorkerSync(outDir);
}

if (require.main === module) {
  const outDir = path.resolve(root, process.argv[2] ?? 'dist');
  process.exit(buildWeb(outDir) ? 0 : 1);
}

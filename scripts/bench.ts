// Figures of the web build: the gzip size of the JavaScript the first page loads, next to a blank
// Expo app built the same way; and how often already-shown list rows render again while a long
// list grows page by page.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');
const benchDir = path.join(root, '.bench');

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
      'function App() { return <View><Text>Blank</Text></View>; }',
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

mkdirSync(benchDir, { recursive: true });
const appDist = path.join(benchDir, 'app-dist');
exportWeb(root, appDist);
const blankDir = blankApp();
exportWeb(blankDir, path.join(blankDir, 'dist'));

const app = initialScripts(appDist);
const blank = initialScripts(path.join(blankDir, 'dist'));
console.log(`initial JS, Varnelo:    ${kb(app.gzip)} gzip (${kb(app.raw)} raw, ${app.files} file(s))`);
console.log(`initial JS, blank Expo: ${kb(blank.gzip)} gzip (${kb(blank.raw)} raw, ${blank.files} file(s))`);
console.log(`difference:             ${kb(app.gzip - blank.gzip)} gzip`);
console.log(`list rows: ${rowRenders()}`);
for (const entry of readdirSync(benchDir))
  rmSync(path.join(benchDir, entry), { recursive: true, force: true });

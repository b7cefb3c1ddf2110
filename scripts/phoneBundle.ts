// The phones' start-up figures of a project, for the bench: the size of its Android Hermes bundle
// (`expo export --platform android`: minified, compiled to bytecode), the same bundle compiled with
// its source map apart (as a store build compiles it; the bytecode comes out about a fifth
// smaller), and the modules it evaluates before the first screen (scripts/androidStartModules.ts).
import { execFileSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { measureAndroidStart, type StartModules } from './androidStartModules';

export interface PhoneFigures {
  /** bytes of the Hermes bytecode bundle */
  bundle: number;
  /** bytes of the bytecode bundle compiled with its source map apart */
  storeBundle: number;
  start: StartModules;
}

/** The app's bundle may be at most this many times the blank app's. */
export const BUNDLE_RATIO_GOAL = 2.5;

/** The Hermes bundle of an Android export directory (`_expo/static/js/android/*.hbc`). */
export function hermesBundle(exportDir: string): string {
  const dir = path.join(exportDir, '_expo/static/js/android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  return path.join(dir, bundle);
}

function hermesBytes(projectDir: string, outDir: string, extra: string[] = []): number {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, ...extra], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return statSync(hermesBundle(outDir)).size;
}

/** Exports the project for Android under `workDir` (bytecode, bytecode with its map, plain) and measures them. */
export function measurePhone(projectDir: string, workDir: string): PhoneFigures {
  return {
    bundle: hermesBytes(projectDir, path.join(workDir, 'hermes')),
    storeBundle: hermesBytes(projectDir, path.join(workDir, 'store'), ['--dump-sourcemap']),
    start: measureAndroidStart(projectDir, path.join(workDir, 'plain')),
  };
}

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The phones' rows of the bench: each figure beside the blank app's, with the ratio and the goal. */
export function phoneTable(app: PhoneFigures, blank: PhoneFigures): string[] {
  const bundleRatio = app.bundle / blank.bundle;
  const rows = [
    ['Phones (Android, Hermes)', 'blank Expo', 'Varnelo', 'ratio', 'goal'],
    [
      'bundle',
      megabytes(blank.bundle),
      megabytes(app.bundle),
      `${bundleRatio.toFixed(2)} ×`,
      `≤ ${BUNDLE_RATIO_GOAL} ×: ${bundleRatio <= BUNDLE_RATIO_GOAL ? 'met' : 'not met'}`,
    ],
    [
      'bundle, source map apart',
      megabytes(blank.storeBundle),
      megabytes(app.storeBundle),
      `${(app.storeBundle / blank.storeBundle).toFixed(2)} ×`,
      '',
    ],
    [
      'modules evaluated at start',
      `${blank.start.started} of ${blank.start.total}`,
      `${app.start.started} of ${app.start.total}`,
      `${(app.start.started / blank.start.started).toFixed(2)} ×`,
      '',
    ],
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join('  ')
      .trimEnd(),
  );
}

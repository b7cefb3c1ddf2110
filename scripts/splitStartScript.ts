// The start script cut into pieces the page loads one after another. A browser that has the
// script's code cache (every repeat visit) reads the cache back on the main thread in one task per
// script: one 1.4 MB script is one task of half a second on a slow phone, during which no tap is
// answered. Metro writes each module definition (`__d(...)`) from the start of a line and starts the
// app in the last lines, so the script cuts cleanly before a definition: the pieces define the
// modules in the same order, and the last one runs the start calls once every definition is in.
// Deferred scripts run in the order of the page, each in its own task. A piece is cut only where
// what it holds compiles on its own, so a line of a template string that starts like a definition
// is never taken for one.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

/** A piece holds at most this much code, unless one module alone is larger. */
export const PIECE_BYTES = 128 * 1024;

interface SourceMap {
  mappings: string;
  debugId?: string;
  [key: string]: unknown;
}

const compiles = (code: string) => {
  try {
    return new Script(code) instanceof Script;
  } catch {
    return false;
  }
};

/**
 * The script's lines in runs of at most `limit` bytes, each cut before a module definition where
 * the run before it compiles (a definition longer than that is a run alone).
 */
export function cutLines(lines: string[], limit = PIECE_BYTES): [number, number][] {
  const runs: [number, number][] = [];
  let start = 0;
  let size = 0;
  lines.forEach((line, index) => {
    const bytes = Buffer.byteLength(line) + 1;
    if (
      index > start &&
      size + bytes > limit &&
      line.startsWith('__d(') &&
      compiles(lines.slice(start, index).join('\n'))
    ) {
      runs.push([start, index]);
      start = index;
      size = 0;
    }
    size += bytes;
  });
  if (start < lines.length) runs.push([start, lines.length]);
  return runs;
}

const COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Cuts the script `script` (a path inside `outDir`, as index.html names it) into pieces beside it
 * and loads them in its place; returns the pieces' paths. A script no larger than one piece stays.
 */
export function splitStartScript(outDir: string, script: string, limit = PIECE_BYTES): string[] {
  const file = path.join(outDir, script);
  const lines = readFileSync(file, 'utf8').split('\n');
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
  // the export's closing comments name the whole script's map and id: each piece gets its own
  while (lines.length > 0 && (lines.at(-1) === '' || COMMENT.test(lines.at(-1)!))) lines.pop();
  const runs = cutLines(lines, limit);
  if (runs.length < 2) return [script];
  const mappings: SourceMapMappings | undefined = map && decode(map.mappings);
  const dir = path.posix.dirname(script);
  const stem = path.posix.basename(script).replace(/-[0-9a-f]+\.js$/, '');
  const pieces = runs.map(([from, to], index) => {
    const code = lines.slice(from, to).join('\n');
    const name = `${stem}-${index + 1}-${createHash('md5').update(code).digest('hex')}.js`;
    const address = `${dir}/${name}`;
    if (map && mappings) {
      // the whole script's id names none of its pieces
      const { debugId: _wholeScript, ...rest } = map;
      const own = { ...rest, mappings: encode(mappings.slice(from, to)), file: name };
      writeFileSync(path.join(outDir, `${address}.map`), JSON.stringify(own));
      writeFileSync(path.join(outDir, address), `${code}\n//# sourceMappingURL=/${address}.map\n`);
    } else writeFileSync(path.join(outDir, address), `${code}\n`);
    return address;
  });
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const tag = new RegExp(
    `<script([^>]*) src="/${script.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"([^>]*)></script>`,
  );
  const match = tag.exec(html);
  if (!match) throw new Error(`index.html does not load ${script}`);
  const tags = pieces.map((piece) => `<script${match[1]} src="/${piece}"${match[2]}></script>`).join('');
  writeFileSync(indexFile, html.replace(match[0], tags));
  rmSync(file);
  rmSync(mapFile, { force: true });
  return pieces;
}

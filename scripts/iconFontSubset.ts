// The web's icon font cut down to the glyphs the app draws. The glyph names come from the source
// (every `<Ionicons name="...">`), so a new icon joins the font with the next build, and a name that
// is not in the icon set, or that the build cannot read, stops the build instead of drawing a box.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..');
const iconSetDir = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const FULL_FONT = path.join(iconSetDir, 'Fonts/Ionicons.ttf');
export const GLYPH_MAP = path.join(iconSetDir, 'glyphmaps/Ionicons.json');
/** The cut font the web build draws with (src/platform/iconFont.web.ts requires it). */
export const SUBSET_FONT = path.join(root, 'src/platform/iconFont.subset.ttf');

const IMPORTS_ICON_SET = /from\s+['"]@expo\/vector-icons(?:\/Ionicons)?['"]/;
const ICON_ELEMENT = /<Ionicons\b((?:[^>"'{}]|"[^"]*"|'[^']*'|\{[^}]*\})*)\/?>/g;
const NAME_PROP = /\bname\s*=\s*(?:"([^"]*)"|'([^']*)'|\{([^}]*)\})/;
const STRING_LITERAL = /'([^']*)'|"([^"]*)"/g;

export interface GlyphUse {
  name: string;
  file: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|itest)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * The glyph names of one source file. A name given as an expression counts by the string
 * literals in it (`name={open ? 'close' : 'menu'}`); an expression without one cannot be cut for.
 */
export function glyphNamesIn(code: string, file: string): GlyphUse[] {
  if (!IMPORTS_ICON_SET.test(code)) return [];
  const uses: GlyphUse[] = [];
  for (const element of code.matchAll(ICON_ELEMENT)) {
    const name = NAME_PROP.exec(element[1] ?? '');
    if (!name) throw new Error(`${file}: an Ionicons element without a name`);
    if (name[3] === undefined) {
      uses.push({ name: name[1] ?? name[2] ?? '', file });
      continue;
    }
    const literals = [...name[3].matchAll(STRING_LITERAL)].map((m) => m[1] ?? m[2] ?? '');
    if (literals.length === 0)
      throw new Error(
        `${file}: the icon name {${name[3].trim()}} is not written out, so the font cannot be cut`,
      );
    uses.push(...literals.map((literal) => ({ name: literal, file })));
  }
  return uses;
}

export function glyphNamesInSource(srcDir = path.join(root, 'src')): GlyphUse[] {
  return sourceFiles(srcDir).flatMap((file) =>
    glyphNamesIn(readFileSync(file, 'utf8'), path.relative(root, file)),
  );
}

/** The characters of the named glyphs; throws naming every glyph the icon set does not have. */
export function glyphText(uses: GlyphUse[], glyphMap: Record<string, number>): string {
  const unknown = uses.filter((use) => !(use.name in glyphMap));
  if (unknown.length)
    throw new Error(
      `icons not in the icon font: ${unknown.map((use) => `"${use.name}" (${use.file})`).join(', ')}`,
    );
  const codes = [...new Set(uses.map((use) => glyphMap[use.name]!))].sort((a, b) => a - b);
  return String.fromCodePoint(...codes);
}

/** Writes the cut font; returns the glyph names it holds. */
export async function cutIconFont(out = SUBSET_FONT, srcDir?: string): Promise<string[]> {
  const uses = glyphNamesInSource(srcDir);
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
  const text = glyphText(uses, glyphMap);
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  // written only when it changed, so an unchanged font does not look like a new source file
  if (!existsSync(out) || !readFileSync(out).equals(font)) writeFileSync(out, font);
  return [...new Set(uses.map((use) => use.name))].sort();
}

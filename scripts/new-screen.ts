// Adds a screen: its route line (with its unit), its address, its header title, its registration
// in the unit's module, the screen file with its page frame, a test through `renderScreen` and a row of the
// fuzz test. Then fill in the screen; `tsc` checks that the pieces fit.
// Usage: tsx scripts/new-screen.ts <RouteName> --dir <views dir> --unit <unit> --path <address>
//          --title <title> [--member]
//   e.g. tsx scripts/new-screen.ts Invoices --dir invoices --unit account --path me/invoices --title 发票 --member
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

/**
 * Paths start from the folder above scripts, so the command works from any current directory.
 */
const root = path.resolve(__dirname, '..');

/**
 * One list serves twice: as the run-time check in `validate` and, through `Unit`, at compile time.
 * A unit's name is also a folder and a module under src/views, and is written as a call in the
 * route table, so a name added here needs all three.
 */
export const UNITS = ['login', 'content', 'tenders', 'supply', 'account', 'finance'] as const;
export type Unit = (typeof UNITS)[number];

export interface NewScreen {
  name: string;
  dir: string;
  unit: Unit;
  /** the address without a leading slash, e.g. `me/invoices` */
  address: string;
  title: string;
  memberOnly: boolean;
}

/** Checks the inputs before any file is touched. */
export function validate(screen: NewScreen, routesSource: string): void {
  // The name becomes an object key, a component name, a file name and part of the pattern below,
  // which is why it needs no escaping there. A missing name arrives as an empty string and fails
  // here.
  if (!/^[A-Z][A-Za-z0-9]*$/.test(screen.name))
    throw new Error(`route name ${screen.name}: PascalCase, letters and digits`);
  if (screen.name.endsWith('Tab')) throw new Error('names ending in "Tab" are tab pages, not routes');
  if (!/^[a-z][A-Za-z0-9]*$/.test(screen.dir))
    throw new Error(`directory ${screen.dir}: camelCase, letters and digits`);
  // `main` casts whatever was typed to `Unit`, so this is the check that holds at run time.
  if (!UNITS.includes(screen.unit)) throw new Error(`unit ${screen.unit}: one of ${UNITS.join(', ')}`);
  // Slashes may only stand between segments: `me/invoices` passes, `/me/invoices` and
  // `me//invoices` do not. `withFuzzRow` adds the leading slash itself.
  if (!/^[a-z0-9-]+(\/[a-z0-9-]+)*$/.test(screen.address))
    throw new Error(`address ${screen.address}: lower-case path segments`);
  // The title is pasted unescaped between single quotes in the titles, the fuzz row and the test,
  // where an apostrophe would end the string early. A title of spaces alone counts as missing.
  if (!screen.title.trim() || /['`\\]/.test(screen.title))
    throw new Error('title: a text without quotes or backslashes');
  // The `m` flag tries every line of the file, and the colon keeps `Invoice` from matching an
  // existing `InvoiceList:`.
  if (new RegExp(`^\\s+${screen.name}:`, 'm').test(routesSource))
    throw new Error(`route ${screen.name} exists already`);
}

/** Puts `text` in front of the first line at or after `after` that matches `before`. */
function insertBefore(source: string, after: RegExp, before: RegExp, text: string, what: string): string {
  const start = source.search(after);
  if (start < 0) throw new Error(`cannot find ${what}`);
  // The end is looked for only after the table's start, so the closing line of an earlier object
  // in the file cannot be taken for it.
  const rest = source.slice(start);
  const at = rest.search(before);
  if (at < 0) throw new Error(`cannot find the end of ${what}`);
  // `at` counts from `start`, so the two are added: a table at 100 that closes 40 characters on
  // gets the text at 140. The callers' patterns match at a line's start, so `text` must end with a
  // line break.
  return source.slice(0, start + at) + text + source.slice(start + at);
}

export function withRoute(routes: string, screen: NewScreen): string {
  // For `--unit account` the entry is `account.member()` with `--member` and `account()` without
  // it.
  const entry = screen.memberOnly ? `${screen.unit}.member()` : `${screen.unit}()`;
  return insertBefore(
    routes,
    /const routeTable = \{/,
    /^\} satisfies /m,
    `  ${screen.name}: ${entry},\n`,
    'the route table',
  );
}

export function withAddress(appPaths: string, screen: NewScreen): string {
  return insertBefore(
    appPaths,
    /export const routePaths = \{/,
    /^\} as const/m,
    `  ${screen.name}: '${screen.address}',\n`,
    'the addresses',
  );
}

export function withTitle(titles: string, screen: NewScreen): string {
  // `[^=]+` skips the type annotation whatever it is, as long as it holds no equals sign.
  return insertBefore(
    titles,
    /const routeTitles: [^=]+= \{/,
    /^\};/m,
    `  ${screen.name}: '${screen.title}',\n`,
    'the titles',
  );
}

export function withRegistration(unitModule: string, screen: NewScreen): string {
  // Trimming first leaves one line break before the new export however the module ended. Nothing
  // here looks for a duplicate; the route check in `validate` has run by then.
  return `${unitModule.trimEnd()}\nexport { default as ${screen.name} } from './${screen.dir}/${screen.name}';\n`;
}

export function withFuzzRow(fuzz: string, screen: NewScreen): string {
  const row =
    `    {\n      name: '${screen.name}',\n      group: '${screen.unit}',\n      member: ${screen.memberOnly},\n` +
    `      address: '/${screen.address}',\n      content: shownText('${screen.title}'),\n    },\n`;
  // The closing bracket is matched at exactly two spaces, so the end of a list nested deeper in a
  // row is passed over.
  return insertBefore(fuzz, /const rows: StackRow\[\] = \[/, /^ {2}\];/m, row, "the fuzz test's stack rows");
}

export function screenSource(screen: NewScreen): string {
  // The three steps up in the imports lead from src/views/<unit>/<dir> to src, so they hold only
  // at that depth.
  return `import React from 'react';

import { Layout } from '../../../components';
import type { RootStackScreenProps } from '../../../navigation/routes';

/** ${screen.title}. */
export default function ${screen.name}(_props: RootStackScreenProps<'${screen.name}'>) {
  return <Layout title="${screen.title}" empty emptyTitle="开发中..." />;
}
`;
}

export function testSource(screen: NewScreen): string {
  const member = screen.memberOnly ? ", { member: { id: '1' } }" : '';
  // `getByText` fails on two matches as well as on none, so a screen that later shows its title
  // text twice needs this test changed.
  return `import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/harness';
import ${screen.name} from './${screen.name}';

describe('${screen.name}', () => {
  it('shows its title', () => {
    renderScreen('${screen.name}', ${screen.name}${member});
    expect(screen.getByText('${screen.title}')).toBeOnTheScreen();
  });
});
`;
}

function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      dir: { type: 'string' },
      unit: { type: 'string' },
      path: { type: 'string' },
      title: { type: 'string' },
      member: { type: 'boolean', default: false },
    },
  });
  // Options left out become empty strings, which `validate` refuses with its own messages.
  const screen: NewScreen = {
    name: positionals[0] ?? '',
    dir: values.dir ?? '',
    unit: (values.unit ?? '') as Unit,
    address: values.path ?? '',
    title: values.title ?? '',
    memberOnly: values.member ?? false,
  };
  const file = (relative: string) => path.join(root, relative);
  const routesFile = file('src/navigation/routes.ts');
  const routes = readFileSync(routesFile, 'utf8');
  // This comes before the paths below are built, since the name, directory and unit become parts
  // of them.
  validate(screen, routes);
  const screenFile = file(`src/views/${screen.unit}/${screen.dir}/${screen.name}.tsx`);
  const testFile = file(`src/views/${screen.unit}/${screen.dir}/${screen.name}.test.tsx`);
  // `writeFileSync` would replace an existing screen or test without a word.
  for (const existing of [screenFile, testFile])
    if (existsSync(existing)) throw new Error(`${path.relative(root, existing)} exists already`);

  // every edit is made in memory first, so a file that cannot be read as expected changes nothing
  const unitFile = file(`src/views/${screen.unit}/${screen.unit}.ts`);
  const pathsFile = file('src/navigation/appPaths.ts');
  const titlesFile = file('src/navigation/routeTitles.ts');
  const fuzzFile = file('e2e/fuzz.e2e.ts');
  // Each edit starts from the text on disk, so a file may appear only once: a second entry for it
  // would overwrite the first.
  const edits: [string, string][] = [
    [routesFile, withRoute(routes, screen)],
    [pathsFile, withAddress(readFileSync(pathsFile, 'utf8'), screen)],
    [titlesFile, withTitle(readFileSync(titlesFile, 'utf8'), screen)],
    [unitFile, withRegistration(readFileSync(unitFile, 'utf8'), screen)],
    [fuzzFile, withFuzzRow(readFileSync(fuzzFile, 'utf8'), screen)],
    [screenFile, screenSource(screen)],
    [testFile, testSource(screen)],
  ];
  // With `recursive`, a directory that already holds other screens is no error.
  mkdirSync(path.dirname(screenFile), { recursive: true });
  for (const [target, content] of edits) {
    writeFileSync(target, content);
    console.log(`wrote ${path.relative(root, target)}`);
  }
  console.log(
    'next: fill in the screen, then npx prettier --write on these files, npx tsc --noEmit, npm run lint',
  );
}

// Importing the functions above, as a test would, runs nothing.
if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

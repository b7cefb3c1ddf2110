/*
 * Checks the text edits that add a screen by applying them to the real source files in memory.
 * Each edit takes a file's text and the screen's description and returns the new text, so nothing
 * is written. A second set of tests changes one field of a valid description at a time and expects
 * validate to throw.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { validate, withAddress, withFuzzRow, withRoute, withTitle, type NewScreen } from './new-screen';

const root = path.resolve(__dirname, '..');
const read = (relative: string) => readFileSync(path.join(root, relative), 'utf8');
const invoices: NewScreen = {
  name: 'Invoices',
  dir: 'invoices',
  unit: 'account',
  address: 'me/invoices',
  title: '发票',
  memberOnly: true,
};

describe('adding a screen', () => {
  it('puts the route, the address and the fuzz row at the end of their tables in the real files', () => {
    // The pattern accepts any last row, so it survives new routes, but the added row must stand
    // directly before the closing brace. `unit` and `memberOnly` together give `account.member()`.
    const routes = withRoute(read('src/navigation/routes.ts'), invoices);
    // after whatever route now ends the table
    assert.match(
      routes,
      /\n  [A-Za-z]+: [a-z]+(\.[a-zA-Z]+)?(<[^\n]*>)?\(\),\n  Invoices: account\.member\(\),\n\} satisfies /,
    );
    const linking = withAddress(read('src/navigation/appPaths.ts'), invoices);
    assert.match(linking, /\n  [A-Za-z]+: [^\n]+,\n  Invoices: 'me\/invoices',\n\} as const/);
    const titles = withTitle(read('src/navigation/routeTitles.ts'), invoices);
    assert.match(titles, /\n  [A-Za-z]+: '[^\n]*',\n  Invoices: '发票',\n\};/);
    const fuzz = withFuzzRow(read('e2e/fuzz.e2e.ts'), invoices);
    // The row's address gains a leading slash that the description leaves out.
    assert.match(fuzz, /address: '\/me\/invoices',\n {6}content: shownText\('发票'\),\n {4}\},\n {2}\];/);
  });

  // Each change is spread over the valid description, so the changed field is what gets refused.
  // `InvoicesTab` is proper PascalCase, which leaves its ending as the reason.
  for (const [what, change] of [
    ['an existing route', { name: 'Sheets' }],
    ['a name that is not PascalCase', { name: 'invoices' }],
    ['a tab page name', { name: 'InvoicesTab' }],
    ['an unknown unit', { unit: 'start' }],
    ['an address with a leading slash', { address: '/me/invoices' }],
    ['a title with a quote', { title: "发'票" }],
  ] as const)
    it(`refuses ${what}`, () => {
      assert.throws(() =>
        validate({ ...invoices, ...change } as NewScreen, read('src/navigation/routes.ts')),
      );
    });

  it('accepts a new route', () => {
    assert.doesNotThrow(() => validate(invoices, read('src/navigation/routes.ts')));
  });
});

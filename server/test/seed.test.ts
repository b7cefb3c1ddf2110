import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openDatabase, type Db } from '../db';
import { seedDatabase } from '../seed';

const dir = mkdtempSync(path.join(os.tmpdir(), 'varnelo-seed-'));
let db: Db;
// late in the day, when a record's time of day most easily runs past the clock's
const now = new Date(2027, 0, 4, 8, 5).getTime();
const seeded = (name: string) => {
  const seededDb = openDatabase(path.join(dir, `${name}.sqlite`));
  seedDatabase(seededDb, {
    pictureDir: path.join(dir, name),
    scale: 1,
    now,
    demoPassword: 'Varnelo@2026',
  });
  return seededDb;
};
before(() => {
  db = seeded('seed');
});
after(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

// stored times are ISO texts or local "YYYY-MM-DD HH:mm:ss"
const time = (value: unknown) => Date.parse(String(value).replace(' ', 'T'));

describe('the demo data', () => {
  const tables = ['cmsNews', 'tTender', 'tInfra', 'tProvider'];

  it('changed no record before it was published', () => {
    for (const table of tables) {
      const rows = db.prepare(`SELECT "id", "pubTime", "updateTime" FROM "${table}"`).all() as Record<
        string,
        unknown
      >[];
      assert.ok(rows.length > 0, table);
      const early = rows.filter((row) => time(row.updateTime) < time(row.pubTime));
      assert.deepEqual(early, [], table);
    }
  });

  it('is the same on every seed with the same clock, record for record', () => {
    const again = seeded('again');
    // every table and its rows; password hashes are salted afresh on each seed
    const contents = (database: Db) =>
      (
        database.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
          name: string;
        }[]
      ).map(({ name }) => ({
        name,
        rows: JSON.stringify(database.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()).replace(
          /scrypt\$[^"]+/g,
          'scrypt',
        ),
      }));
    try {
      const first = contents(db);
      // the member's own records are seeded last but one: an empty table here would prove nothing
      assert.notEqual(first.find((table) => table.name === 'tMemberVisitHistory')?.rows ?? '[]', '[]');
      assert.deepEqual(contents(again), first);
    } finally {
      again.close();
    }
  });

  it('has titles without a word written twice in a row', () => {
    for (const table of tables) {
      const titles = (db.prepare(`SELECT "title" FROM "${table}"`).all() as { title: string | null }[])
        .map((row) => row.title ?? '')
        .filter((title) => /(\p{Script=Han}{2,})\1/u.test(title));
      assert.deepEqual(titles, [], table);
    }
  });
});

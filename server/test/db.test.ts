/*
 * Checks the SQLite layer: how HTML becomes searchable text, and how openDatabase brings an older
 * file up to date without losing rows. The second test works on a file in a temporary folder, and
 * its steps depend on each other: the old tables are built and closed, then the file is opened,
 * changed and opened again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { htmlText, insertRow, openDatabase, updateRow } from '../db';

const dir = mkdtempSync(path.join(os.tmpdir(), 'varnelo-db-'));
after(() => rmSync(dir, { recursive: true, force: true }));

describe('the text of HTML', () => {
  it('drops markup, scripts and comments, decodes entities and keeps blocks apart', () => {
    // Pairs of input and expected text: block ends become line breaks while an inline tag like b
    // leaves the word whole, and an unknown entity stays as written.
    const cases: [string, string][] = [
      ['<table border="1"><tr><td>分类</td><td>市政</td></tr></table>', '分类\n市政'],
      ['<p>投<b>标</b>人&nbsp;资格</p><p>二</p>', '投标人 资格\n二'],
      [
        '<p>A &amp; B &lt;c&gt; &quot;d&quot; &#39;e&#39; &#x4E2D;&#25991; &bogus;</p>',
        'A & B <c> "d" \'e\' 中文 &bogus;',
      ],
      ['<script>var table = 1;</script><style>p{}</style><!-- table -->正文', '正文'],
      ['<h3>一、概况</h3>\n   <p>  两个   空格 </p>', '一、概况\n两个 空格'],
      ['', ''],
    ];
    for (const [html, text] of cases) assert.equal(htmlText(html), text, html);
  });
});

describe('a database made by an earlier version', () => {
  it('keeps its records, gives new ids past every id given before, and gets the text of its HTML', () => {
    const file = path.join(dir, 'old.sqlite');
    const old = new Database(file);
    // These tables lack the memberId index and the context__text column, which opening the file
    // has to add.
    old.exec(`CREATE TABLE "tProvider" ("id" INTEGER PRIMARY KEY, "description" TEXT, "memberId" INTEGER)`);
    old.exec(`CREATE TABLE "tTender" ("id" INTEGER PRIMARY KEY, "title" TEXT, "context" TEXT)`);
    old.prepare('INSERT INTO "tProvider" (id, description, memberId) VALUES (?, ?, 1)').run(1, '一');
    old.prepare('INSERT INTO "tProvider" (id, description, memberId) VALUES (?, ?, 1)').run(2, '二');
    old.prepare('INSERT INTO "tTender" (id, title, context) VALUES (1, ?, ?)').run('招标', '<p>正文</p>');
    old.close();

    const db = openDatabase(file);
    try {
      assert.deepEqual(db.prepare('SELECT id, description FROM "tProvider" ORDER BY id').all(), [
        { id: 1, description: '一' },
        { id: 2, description: '二' },
      ]);
      assert.equal(
        (db.prepare('SELECT "context__text" AS text FROM "tTender"').get() as { text: string }).text,
        '正文',
      );
      // the index of the new table is there again
      assert.ok(db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'idx_tProvider_memberId'").get());
      // With a plain INTEGER PRIMARY KEY SQLite gives the largest id present plus one, so 2 would
      // be handed out again after this delete. The expected 3, and then 4, show that deleted ids
      // stay used.
      db.prepare('DELETE FROM "tProvider" WHERE id = 2').run();
      assert.equal(insertRow(db, 'tProvider', { description: '三', memberId: 1 }), 3);
      db.prepare('DELETE FROM "tProvider" WHERE id = 3').run();
      assert.equal(insertRow(db, 'tProvider', { description: '四', memberId: 1 }), 4);

      const tender = insertRow(db, 'tTender', { title: '新', context: '<td>新的</td>' });
      // The update passes just the HTML, and the stored text has to follow it.
      updateRow(db, 'tTender', tender, { context: '<td>改过</td>' });
      assert.equal(
        (
          db.prepare('SELECT "context__text" AS text FROM "tTender" WHERE id = ?').get(tender) as {
            text: string;
          }
        ).text,
        '改过',
      );
    } finally {
      db.close();
    }
    // opened again, nothing changes
    const again = openDatabase(file);
    // Ids 1 and 4 remain: 2 and 3 were deleted above.
    assert.equal((again.prepare('SELECT COUNT(*) AS n FROM "tProvider"').get() as { n: number }).n, 2);
    again.close();
  });
});

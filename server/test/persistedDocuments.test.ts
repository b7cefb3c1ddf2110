/*
 * Writes more documents than the limits allow into an in-memory SQLite database, then opens
 * further stores on that same database and checks what they can still read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { persistedDocumentStore } from '../persistedDocuments';

describe('the persisted documents kept in the database', () => {
  const limits = { maxEntryBytes: 400, maxTotalBytes: 100_000, maxEntries: 5 };

  it('come back at start within the bounds: the newest documents, none too large, per endpoint', () => {
    const db = new Database(':memory:');
    const store = persistedDocumentStore(db, '/api/public', limits);
    for (let i = 0; i < 50; i++) store.set(`hash-${i}`, `{ q${i} }`);
    // At 404 bytes this is four over maxEntryBytes. Written last, it would push hash-45 out if it
    // took a place.
    store.set('large', `{ ${'x'.repeat(400)} }`);
    persistedDocumentStore(db, '/api/user', limits).set('member', '{ m }');

    // A second store over the same table plays the part of a restart: of hash-0 to hash-49,
    // written in order, the last five remain, hash-45 to hash-49.
    const fresh = persistedDocumentStore(db, '/api/public', limits);
    const cases: [string, string | null][] = [
      ['hash-49', '{ q49 }'],
      ['hash-45', '{ q45 }'],
      ['hash-44', null],
      ['hash-0', null],
      ['large', null],
      ['member', null],
    ];
    for (const [hash, document] of cases) assert.equal(fresh.get(hash), document, hash);
    assert.equal(persistedDocumentStore(db, '/api/user', limits).get('member'), '{ m }');
    // the table itself was cut down to what the memory holds
    const rows = db
      .prepare('SELECT COUNT(*) AS n FROM persistedDocument WHERE endpoint = ?')
      .get('/api/public');
    assert.equal((rows as { n: number }).n, limits.maxEntries);
  });
});

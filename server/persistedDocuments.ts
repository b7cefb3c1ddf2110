import type { Db } from './db';
import { ByteBoundedCache, textBytes } from './boundedCache';

/** The limits of the persisted-query store: the entry and total bytes and the number of documents. */
type Limits = ConstructorParameters<typeof ByteBoundedCache<string>>[0];

/**
 * The persisted-query store of one endpoint, kept in the database as well as in memory: a
 * document the app has sent once (its hash checked by the plugin) is known again after a restart,
 * so the first visitor after one is answered by hash at once instead of paying a miss and a full
 * POST for each query. At start the store takes the most recently sent documents back from the
 * database, within the same byte and count limits as in memory; older ones are dropped there too.
 */
export function persistedDocumentStore(db: Db, endpoint: string, limits: Limits) {
  db.exec(`CREATE TABLE IF NOT EXISTS persistedDocument (endpoint TEXT NOT NULL, hash TEXT NOT NULL,
    document TEXT NOT NULL, savedAt INTEGER NOT NULL, PRIMARY KEY (endpoint, hash))`);
  const memory = new ByteBoundedCache<string>(limits, textBytes);
  const saved = db
    .prepare(
      'SELECT hash, document FROM persistedDocument WHERE endpoint = ? ORDER BY savedAt ASC, rowid ASC',
    )
    .all(endpoint) as { hash: string; document: string }[];
  // oldest first: once past the limits, the cache lets the oldest go
  for (const { hash, document } of saved) memory.set(hash, document);
  const save = db.prepare(
    'INSERT OR REPLACE INTO persistedDocument (endpoint, hash, document, savedAt) VALUES (?, ?, ?, ?)',
  );
  // the newest documents within the memory's bounds stay; counted as the memory counts them
  const prune = db.prepare(
    `DELETE FROM persistedDocument WHERE endpoint = ? AND hash NOT IN (SELECT hash FROM (
      SELECT hash, ROW_NUMBER() OVER newest AS place,
        SUM(2 * (length(hash) + length(document))) OVER newest AS bytes
      FROM persistedDocument WHERE endpoint = ? WINDOW newest AS (ORDER BY savedAt DESC, rowid DESC)
    ) WHERE place <= ? AND bytes <= ?)`,
  );
  let saves = 0;
  return {
    get: (hash: string) => memory.get(hash) ?? null,
    set(hash: string, document: string) {
      memory.set(hash, document);
      // a document too large for the memory is not kept on disk either
      if (memory.get(hash) === undefined) return;
      save.run(endpoint, hash, document, Date.now());
      // now and then the table keeps only what the memory would hold
      if (++saves % 50 === 0) prune.run(endpoint, endpoint, limits.maxEntries, limits.maxTotalBytes);
    },
  };
}

import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { memberCatalogue, publicCatalogue } from '../src/api/entities/catalogues';
import type { DataType, EntityEntry, FieldEntry } from '../src/api/entities/catalogueTypes';

export type Db = Database.Database;
export type Row = Record<string, unknown>;

export interface Column {
  name: string;
  dataType: DataType;
}

// One table per entity name. tMember differs between the two catalogues (password and status
// only in the public one, cardName only in the member one), so a table holds the union of both.
function collectTables(): Map<string, Column[]> {
  const tables = new Map<string, Column[]>();
  for (const catalogue of [publicCatalogue, memberCatalogue] as Record<string, EntityEntry>[]) {
    for (const entity of Object.values(catalogue)) {
      const columns = tables.get(entity.name) ?? [];
      for (const field of Object.values(entity.fields) as FieldEntry[]) {
        if (!field.dataType || columns.some((c) => c.name === field.name)) continue;
        columns.push({ name: field.name, dataType: field.dataType });
      }
      tables.set(entity.name, columns);
    }
  }
  return tables;
}

export const tables = collectTables();

export const quoteId = (name: string) => `"${name.replace(/"/g, '""')}"`;

const sqlType = (dataType: DataType) =>
  dataType === 'BIGINT' || dataType === 'INTEGER' ? 'INTEGER' : 'TEXT';

// Indexes for the filters and orders the screens use; LIKE '%x%' cannot use an index, but the
// equality filters and pubTime orders can.
const indexes: [string, string[]][] = [
  ['tTender', ['type', 'pubTime']],
  ['tTender', ['pubTime']],
  ['tTender', ['areaId']],
  ['tInfra', ['pubTime']],
  ['tInfra', ['areaId']],
  ['cmsNews', ['newsTypeId', 'pubTime']],
  ['cmsNews', ['newsTypeId', 'hot']],
  ['cmsNewsType', ['parentId']],
  ['tProvider', ['updateTime']],
  ['tProvider', ['memberId']],
  ['tProvider', ['type', 'updateTime']],
  ['tProviderImg', ['providerId']],
  ['tMember', ['mobile']],
  ['tMemberFav', ['memberId', 'type', 'contentId']],
  ['tMemberVisitHistory', ['memberId', 'type', 'contentId']],
  ['tMemberBill', ['memberId', 'billTime']],
  ['tMemberPay', ['billId']],
  ['tMemberFinance', ['memberId']],
  ['tMemberFinanceSheets', ['memberId', 'title', 'sheetsTime']],
  ['tTenderSub', ['memberId']],
];

/** Columns holding HTML: `_like` on them matches their text, without the markup. */
export const HTML_COLUMNS: ReadonlySet<string> = new Set(['context', 'contextAnon']);

/** The column beside an HTML column that holds its text, kept by insertRow and updateRow. */
export const textColumn = (name: string) => `${name}__text`;

const BLOCK_TAGS =
  /^(?:p|div|br|hr|h[1-6]|table|thead|tbody|tfoot|tr|td|th|caption|ul|ol|li|dl|dt|dd|section|article|header|footer|blockquote|pre|figure|figcaption)$/i;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntity(entity: string, name: string): string {
  if (name.startsWith('#')) {
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  }
  return ENTITIES[name.toLowerCase()] ?? entity;
}

/**
 * The text of an HTML fragment as a reader sees it: no tags, scripts, styles or comments; entities
 * decoded; block elements (paragraphs, cells, rows) end a line, inline ones join their text, and
 * runs of white space become one space or one line break.
 */
export function htmlText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\/?([a-zA-Z][\w-]*)[^>]*>/g, (_tag, name: string) => (BLOCK_TAGS.test(name) ? '\n' : ''))
    .replace(/&(#\d{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]{2,8});/g, decodeEntity)
    .replace(/\s*\n\s*/g, '\n')
    .replace(/[^\S\n]+/g, ' ')
    .trim();
}

const columnDefinitions = (columns: Column[]) => [
  ...columns.map((c) =>
    c.name === 'id' ? `"id" INTEGER PRIMARY KEY AUTOINCREMENT` : `${quoteId(c.name)} ${sqlType(c.dataType)}`,
  ),
  ...columns.filter((c) => HTML_COLUMNS.has(c.name)).map((c) => `${quoteId(textColumn(c.name))} TEXT`),
];

/**
 * Brings a table made before ids became AUTOINCREMENT (an id freed by a delete would be given to
 * the next record, so a favourite or a link to a removed post would land on another) or before the
 * text columns of its HTML existed up to date, keeping its records.
 */
function upgradeTable(db: Db, table: string, columns: Column[]): void {
  const existing = db
    .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
    .get(table) as { sql: string } | undefined;
  if (!existing) {
    db.exec(`CREATE TABLE ${quoteId(table)} (${columnDefinitions(columns).join(', ')})`);
    return;
  }
  if (!/AUTOINCREMENT/i.test(existing.sql)) {
    const present = new Set(
      (db.prepare(`PRAGMA table_info(${quoteId(table)})`).all() as { name: string }[]).map((c) => c.name),
    );
    const kept = columns.map((c) => c.name).filter((name) => present.has(name));
    const old = quoteId(`${table}__old`);
    db.transaction(() => {
      db.exec(`ALTER TABLE ${quoteId(table)} RENAME TO ${old}`);
      db.exec(`CREATE TABLE ${quoteId(table)} (${columnDefinitions(columns).join(', ')})`);
      const list = kept.map(quoteId).join(', ');
      db.exec(`INSERT INTO ${quoteId(table)} (${list}) SELECT ${list} FROM ${old}`);
      db.exec(`DROP TABLE ${old}`);
    })();
    return;
  }
  const present = new Set(
    (db.prepare(`PRAGMA table_info(${quoteId(table)})`).all() as { name: string }[]).map((c) => c.name),
  );
  for (const column of columns) {
    if (!present.has(column.name))
      db.exec(`ALTER TABLE ${quoteId(table)} ADD COLUMN ${quoteId(column.name)} ${sqlType(column.dataType)}`);
  }
  for (const column of columns) {
    const text = textColumn(column.name);
    if (HTML_COLUMNS.has(column.name) && !present.has(text))
      db.exec(`ALTER TABLE ${quoteId(table)} ADD COLUMN ${quoteId(text)} TEXT`);
  }
}

/** Fills the text columns of HTML that has none yet (records from before they existed). */
function fillHtmlText(db: Db, table: string, columns: Column[]): void {
  for (const column of columns.filter((c) => HTML_COLUMNS.has(c.name))) {
    const rows = db
      .prepare(
        `SELECT "id", ${quoteId(column.name)} AS html FROM ${quoteId(table)} WHERE ${quoteId(textColumn(column.name))} IS NULL AND ${quoteId(column.name)} IS NOT NULL`,
      )
      .all() as { id: number; html: unknown }[];
    if (rows.length === 0) continue;
    const update = db.prepare(
      `UPDATE ${quoteId(table)} SET ${quoteId(textColumn(column.name))} = ? WHERE "id" = ?`,
    );
    db.transaction(() => {
      for (const row of rows) update.run(htmlText(String(row.html)), row.id);
    })();
  }
}

export function openDatabase(file: string): Db {
  mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const [table, columns] of tables) {
    upgradeTable(db, table, columns);
    fillHtmlText(db, table, columns);
  }
  for (const [table, columns] of indexes) {
    const name = `idx_${table}_${columns.join('_')}`;
    db.exec(
      `CREATE INDEX IF NOT EXISTS ${quoteId(name)} ON ${quoteId(table)} (${columns.map(quoteId).join(', ')})`,
    );
  }
  db.exec(`
    CREATE TABLE IF NOT EXISTS session (tokenHash TEXT PRIMARY KEY, memberId INTEGER NOT NULL, expiresAt INTEGER NOT NULL);
    DROP TABLE IF EXISTS smsCode;
    CREATE TABLE IF NOT EXISTS smsSend (id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, address TEXT NOT NULL,
      codeHash TEXT NOT NULL, sentAt INTEGER NOT NULL, expiresAt INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0);
    CREATE INDEX IF NOT EXISTS idx_smsSend_mobile ON smsSend (mobile, sentAt);
    CREATE INDEX IF NOT EXISTS idx_smsSend_address ON smsSend (address, sentAt);
    CREATE TABLE IF NOT EXISTS uploadTokenUse (nonce TEXT PRIMARY KEY, expiresAt INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS uploadLog (id INTEGER PRIMARY KEY, memberId INTEGER NOT NULL, at INTEGER NOT NULL,
      bytes INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS idx_uploadLog_member ON uploadLog (memberId, at);
    CREATE TABLE IF NOT EXISTS knownAddress (mobile TEXT NOT NULL, address TEXT NOT NULL, lastLogin INTEGER NOT NULL,
      PRIMARY KEY (mobile, address));
    DROP TABLE IF EXISTS passwordFailure;
    CREATE TABLE IF NOT EXISTS passwordThrottle (key TEXT PRIMARY KEY, failures INTEGER NOT NULL, lastFailure INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS searchKeyword (id INTEGER PRIMARY KEY, word TEXT NOT NULL, sort INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT);
  `);
  return db;
}

/** Inserts a record into an entity table, keeping only the table's own columns. */
export function insertRow(db: Db, table: string, row: Row): number {
  const columns = tables.get(table);
  if (!columns) throw new Error(`unknown table ${table}`);
  const values = withHtmlText(columns, row, () => true);
  const names = Object.keys(values);
  const sql = `INSERT INTO ${quoteId(table)} (${names.map(quoteId).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  const result = db.prepare(sql).run(...Object.values(values));
  return Number(result.lastInsertRowid);
}

/** The stored values of the table's own columns that `row` gives, with the text of its HTML. */
function withHtmlText(columns: Column[], row: Row, keep: (name: string) => boolean): Row {
  const values: Row = {};
  for (const { name } of columns) {
    if (row[name] === undefined || !keep(name)) continue;
    values[name] = toStored(row[name]);
    if (HTML_COLUMNS.has(name))
      values[textColumn(name)] = row[name] === null ? null : htmlText(String(row[name]));
  }
  return values;
}

export function updateRow(db: Db, table: string, id: number, changes: Row): void {
  const columns = tables.get(table);
  if (!columns) throw new Error(`unknown table ${table}`);
  const values = withHtmlText(columns, changes, (name) => name !== 'id');
  const names = Object.keys(values);
  if (names.length === 0) return;
  const sql = `UPDATE ${quoteId(table)} SET ${names.map((n) => `${quoteId(n)} = ?`).join(', ')} WHERE "id" = ?`;
  db.prepare(sql).run(...Object.values(values), id);
}

function toStored(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

export function getMeta(db: Db, key: string): string | null {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value ?? null;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

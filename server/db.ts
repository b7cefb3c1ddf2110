import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { memberCatalogue, publicCatalogue } from '../src/api/catalogues';
import type { DataType, EntityEntry, FieldEntry } from '../src/api/catalogueTypes';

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

export function openDatabase(file: string): Db {
  mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const [table, columns] of tables) {
    const defs = columns.map((c) =>
      c.name === 'id' ? `"id" INTEGER PRIMARY KEY` : `${quoteId(c.name)} ${sqlType(c.dataType)}`,
    );
    db.exec(`CREATE TABLE IF NOT EXISTS ${quoteId(table)} (${defs.join(', ')})`);
  }
  for (const [table, columns] of indexes) {
    const name = `idx_${table}_${columns.join('_')}`;
    db.exec(
      `CREATE INDEX IF NOT EXISTS ${quoteId(name)} ON ${quoteId(table)} (${columns.map(quoteId).join(', ')})`,
    );
  }
  db.exec(`
    CREATE TABLE IF NOT EXISTS session (tokenHash TEXT PRIMARY KEY, memberId INTEGER NOT NULL, expiresAt INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS smsCode (mobile TEXT PRIMARY KEY, codeHash TEXT NOT NULL, sentAt INTEGER NOT NULL,
      expiresAt INTEGER NOT NULL, failures INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE IF NOT EXISTS passwordFailure (key TEXT PRIMARY KEY, failures INTEGER NOT NULL, windowStart INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS searchKeyword (id INTEGER PRIMARY KEY, word TEXT NOT NULL, sort INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT);
  `);
  return db;
}

/** Inserts a record into an entity table, keeping only the table's own columns. */
export function insertRow(db: Db, table: string, row: Row): number {
  const columns = tables.get(table);
  if (!columns) throw new Error(`unknown table ${table}`);
  const names = columns.map((c) => c.name).filter((name) => row[name] !== undefined);
  const sql = `INSERT INTO ${quoteId(table)} (${names.map(quoteId).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  const result = db.prepare(sql).run(...names.map((name) => toStored(row[name])));
  return Number(result.lastInsertRowid);
}

export function updateRow(db: Db, table: string, id: number, changes: Row): void {
  const columns = tables.get(table);
  if (!columns) throw new Error(`unknown table ${table}`);
  const names = columns.map((c) => c.name).filter((name) => name !== 'id' && changes[name] !== undefined);
  if (names.length === 0) return;
  const sql = `UPDATE ${quoteId(table)} SET ${names.map((n) => `${quoteId(n)} = ?`).join(', ')} WHERE "id" = ?`;
  db.prepare(sql).run(...names.map((name) => toStored(changes[name])), id);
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

import type { DataType } from '../src/api/entities/catalogueTypes';
import { HTML_COLUMNS, quoteId, textColumn, type Db, type Row } from './db';
import { userError } from './errors';

export const MAX_LIMIT = 9999;
export const DEFAULT_LIMIT = 100;
const MAX_DEPTH = 6;
const MAX_CONDITIONS = 200;
/** values of one `_in` or `_notIn` list */
export const MAX_LIST_VALUES = 200;
/** values bound in one where, all lists together: far below SQLite's own bound of 32,766 */
export const MAX_WHERE_VALUES = 1000;
/** characters of one `_like` pattern */
export const MAX_PATTERN_LENGTH = 1000;
/** more order keys than fields make no sense; SQLite itself stops at 2000 terms */
const MAX_ORDER = 20;

/** Fields a caller may filter and order on, by name, with their storage type. */
export type FieldMap = ReadonlyMap<string, DataType>;

export interface ListArgs {
  where?: unknown;
  order?: readonly ({ name?: string; sort?: string } | null)[] | null;
  limit?: number | null;
  offset?: number | null;
}

/** A condition the server adds to every query, such as "only the member's own rows". */
export interface Scope {
  sql: string;
  params: unknown[];
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Brings a filter value into the form the column stores, so that "17" and 17 match alike. */
function storedValue(dataType: DataType, value: unknown): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (dataType === 'BIGINT' || dataType === 'INTEGER') {
    if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
    return value;
  }
  if (dataType === 'DATE' && typeof value === 'string') {
    const time = Date.parse(value);
    return Number.isNaN(time) ? value : new Date(time).toISOString();
  }
  if (typeof value === 'number') return String(value);
  return value;
}

function checkScalar(field: string, value: unknown): void {
  if (value !== null && typeof value === 'object') {
    throw userError(`查询条件的值无效: ${field}`);
  }
}

class WhereCompiler {
  params: unknown[] = [];
  private count = 0;

  constructor(
    private readonly entity: string,
    private readonly fields: FieldMap,
  ) {}

  /** All keys of a where object must hold (AND). */
  compileAll(where: Record<string, unknown>, depth: number): string {
    if (depth > MAX_DEPTH) throw userError('查询条件嵌套过深');
    const parts = Object.entries(where).map(([key, value]) => this.compileKey(key, value, depth));
    return parts.length === 0 ? '1' : parts.map((p) => `(${p})`).join(' AND ');
  }

  private compileKey(key: string, value: unknown, depth: number): string {
    // A map under `_or` nests without passing compileAll, so the depth is checked here as well.
    if (depth > MAX_DEPTH) throw userError('查询条件嵌套过深');
    if (++this.count > MAX_CONDITIONS) throw userError('查询条件过多');
    if (key === '_or' || key === '_and') {
      const joiner = key === '_or' ? ' OR ' : ' AND ';
      // `_or` is a map of conditions of which one must hold; a list of where objects works too.
      const branches: string[] = Array.isArray(value)
        ? value.map((item) => {
            if (!isPlainObject(item)) throw userError(`${key} 的条件无效`);
            return this.compileAll(item, depth + 1);
          })
        : isPlainObject(value)
          ? Object.entries(value).map(([k, v]) => this.compileKey(k, v, depth + 1))
          : (() => {
              throw userError(`${key} 的条件无效`);
            })();
      if (branches.length === 0) return key === '_or' ? '0' : '1';
      return branches.map((b) => `(${b})`).join(joiner);
    }
    const dataType = this.fields.get(key);
    if (!dataType) throw userError(`查询条件中的字段不存在: ${this.entity}.${key}`);
    const column = quoteId(key);
    if (value === null) return `${column} IS NULL`;
    if (!isPlainObject(value)) {
      if (Array.isArray(value)) throw userError(`查询条件的值无效: ${key}`);
      this.params.push(storedValue(dataType, value));
      return `${column} = ?`;
    }
    const ops = Object.entries(value);
    if (ops.length === 0) throw userError(`查询条件的值无效: ${key}`);
    return ops.map(([op, operand]) => this.compileOperator(key, column, dataType, op, operand)).join(' AND ');
  }

  private compileOperator(
    field: string,
    column: string,
    dataType: DataType,
    op: string,
    operand: unknown,
  ): string {
    const comparisons: Record<string, string> = {
      _eq: '=',
      _ne: '<>',
      _gt: '>',
      _gte: '>=',
      _lt: '<',
      _lte: '<=',
    };
    if (op === '_like' || op === '_notLike') {
      if (typeof operand !== 'string') throw userError(`${op} 需要文本: ${field}`);
      // SQLite's LIKE ends the pattern at a NUL, so "%\0…" would match every row.
      if (operand.includes('\u0000')) throw userError(`${op} 不能包含空字符: ${field}`);
      // SQLite refuses patterns past 50,000 bytes with an error of its own; no search is that long
      if (operand.length > MAX_PATTERN_LENGTH)
        throw userError(`搜索内容过长（最多 ${MAX_PATTERN_LENGTH} 个字）`);
      this.params.push(operand);
      // HTML is matched by its text: a search for "table" or a quote finds no markup
      const target = HTML_COLUMNS.has(field) ? quoteId(textColumn(field)) : column;
      // "\\" escapes a "%", a "_" or itself, so that a caller can look for those characters as typed
      return op === '_like' ? `${target} LIKE ? ESCAPE '\\'` : `${target} NOT LIKE ? ESCAPE '\\'`;
    }
    if (op in comparisons) {
      if (operand === null && (op === '_eq' || op === '_ne')) {
        return op === '_eq' ? `${column} IS NULL` : `${column} IS NOT NULL`;
      }
      checkScalar(field, operand);
      this.params.push(storedValue(dataType, operand));
      return `${column} ${comparisons[op]} ?`;
    }
    if (op === '_in' || op === '_notIn') {
      if (!Array.isArray(operand)) throw userError(`${op} 需要列表: ${field}`);
      if (operand.length > MAX_LIST_VALUES)
        throw userError(`${op} 的列表过长（最多 ${MAX_LIST_VALUES} 个值）: ${field}`);
      if (operand.length === 0) return op === '_in' ? '0' : '1';
      if (this.params.length + operand.length > MAX_WHERE_VALUES)
        throw userError(`查询条件的值过多（最多 ${MAX_WHERE_VALUES} 个）`);
      for (const item of operand) {
        checkScalar(field, item);
        this.params.push(storedValue(dataType, item));
      }
      return `${column} ${op === '_in' ? 'IN' : 'NOT IN'} (${operand.map(() => '?').join(', ')})`;
    }
    throw userError(`不支持的查询运算符: ${op}`);
  }
}

export interface CompiledQuery {
  where: string;
  params: unknown[];
  order: string;
  limit: number;
  offset: number;
}

export function compileList(entity: string, fields: FieldMap, args: ListArgs, scope?: Scope): CompiledQuery {
  const compiler = new WhereCompiler(entity, fields);
  let where = '1';
  if (args.where !== undefined && args.where !== null) {
    if (!isPlainObject(args.where)) throw userError('where 必须是对象');
    where = compiler.compileAll(args.where, 0);
  }
  const params = compiler.params;
  if (scope) {
    where = `(${where}) AND (${scope.sql})`;
    params.push(...scope.params);
  }
  const orderParts: string[] = [];
  if ((args.order?.length ?? 0) > MAX_ORDER) throw userError(`排序条件过多（最多 ${MAX_ORDER} 个）`);
  for (const entry of args.order ?? []) {
    if (!entry) continue;
    const name = entry.name ?? '';
    if (!fields.has(name)) throw userError(`排序字段不存在: ${entity}.${name}`);
    const sort = (entry.sort ?? 'asc').toLowerCase();
    if (sort !== 'asc' && sort !== 'desc') throw userError(`排序方向无效: ${entry.sort}`);
    orderParts.push(`${quoteId(name)} ${sort.toUpperCase()}`);
  }
  // A final key on id keeps pages stable when the asked order has ties.
  if (!orderParts.some((part) => part.startsWith('"id" '))) orderParts.push('"id" ASC');
  const limit = args.limit ?? DEFAULT_LIMIT;
  const offset = args.offset ?? 0;
  if (!Number.isInteger(limit) || limit < 0) throw userError('limit 无效');
  if (!Number.isInteger(offset) || offset < 0) throw userError('offset 无效');
  return { where, params, order: orderParts.join(', '), limit: Math.min(limit, MAX_LIMIT), offset };
}

export function selectRows(db: Db, table: string, query: CompiledQuery): Row[] {
  const sql = `SELECT * FROM ${quoteId(table)} WHERE ${query.where} ORDER BY ${query.order} LIMIT ? OFFSET ?`;
  return db.prepare(sql).all(...query.params, query.limit, query.offset) as Row[];
}

export function countRows(db: Db, table: string, query: CompiledQuery): number {
  const sql = `SELECT COUNT(*) AS total FROM ${quoteId(table)} WHERE ${query.where}`;
  return (db.prepare(sql).get(...query.params) as { total: number }).total;
}

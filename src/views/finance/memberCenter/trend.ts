// The member centre's trend: 营业收入 and 净利润 of the last twelve months, read from the member's
// monthly 利润表 statements. A month without a statement (or whose statement lacks the row) is a
// gap, never a zero.

import { groupThousands } from '../../../utils/number';

/** One month of the trend; null where the month has no figure. */
export interface TrendMonth {
  /** "YYYY-MM" */
  month: string;
  income: number | null;
  profit: number | null;
}

/** A statement as the trend reads it. */
export interface TrendStatement {
  sheetsTime: string;
  content: string;
}

export const INCOME_ROW = '营业收入';
export const PROFIT_ROW = '净利润';
const MONTH_COLUMN = '本月金额';

const pad = (n: number) => String(n).padStart(2, '0');

/** The `count` months up to and including the month of `now`, oldest first, as "YYYY-MM". */
export function lastMonths(now: Date, count = 12): string[] {
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(now.getFullYear(), now.getMonth() - (count - 1 - i), 1);
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;
  });
}

function figure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.replace(/,/g, '').trim();
  if (!/^[+-]?\d+(?:\.\d+)?$/.test(text)) return null;
  return Number(text);
}

/** The month's 营业收入 and 净利润 from a 利润表 table; nulls for content that is no table. */
export function readProfitStatement(content: string): { income: number | null; profit: number | null } {
  let rows: unknown;
  try {
    rows = JSON.parse(content);
  } catch {
    return { income: null, profit: null };
  }
  if (!Array.isArray(rows) || !Array.isArray(rows[0])) return { income: null, profit: null };
  const header = rows[0] as unknown[];
  const column = Math.max(1, header.indexOf(MONTH_COLUMN));
  const valueOf = (name: string) => {
    const row = rows.find((entry): entry is unknown[] => Array.isArray(entry) && entry[0] === name);
    return row ? figure(row[column]) : null;
  };
  return { income: valueOf(INCOME_ROW), profit: valueOf(PROFIT_ROW) };
}

/** The trend of the given months from the statements held (a month's first statement counts). */
export function trendOf(months: readonly string[], statements: readonly TrendStatement[]): TrendMonth[] {
  return months.map((month) => {
    const statement = statements.find((entry) => entry.sheetsTime.slice(0, 7) === month);
    return {
      month,
      ...(statement ? readProfitStatement(statement.content) : { income: null, profit: null }),
    };
  });
}

/** Whether the trend is shown in 万元: when its largest amount reaches a hundred thousand 元. */
export function inTenThousands(trend: readonly TrendMonth[]): boolean {
  const largest = Math.max(
    0,
    ...trend.flatMap(({ income, profit }) => [income, profit]).map((v) => Math.abs(v ?? 0)),
  );
  return largest >= 100_000;
}

/** An amount for reading in the chart's unit: grouped by three, two decimals in 万元, whole in 元. */
export function amountText(value: number, tenThousands: boolean): string {
  const text = tenThousands ? (value / 10_000).toFixed(2) : value.toFixed(0);
  return groupThousands(/^-0(\.0+)?$/.test(text) ? text.slice(1) : text);
}

/** What a screen reader says of one month. */
export function monthDescription(point: TrendMonth, tenThousands: boolean): string {
  const unit = tenThousands ? '万元' : '元';
  const part = (name: string, value: number | null) =>
    value === null ? `${name}无数据` : `${name}${amountText(value, tenThousands)}${unit}`;
  const [year, month] = point.month.split('-');
  if (point.income === null && point.profit === null) return `${year}年${month}月，无利润表`;
  return `${year}年${month}月，${part('营业收入', point.income)}，${part('净利润', point.profit)}`;
}

import { useMemo } from 'react';

import { readListAnswer, useRead, type Loaded } from '../entities/hooks';
import { userApi, type MemberRecord } from '../index';
import { readRecord, readText } from '../entities/read';

/** One monthly statement of the member's company; "" for what the record lacks. */
export type SheetRecord = Pick<MemberRecord<'tMemberFinanceSheets'>, 'id' | 'content'> & {
  /** the unit that prepared it */
  position?: string;
  /** the unit of its amounts ("元") */
  unit?: string;
};

/** The statements the member centre offers, in its order; each name is also the key the back end files it under. */
export const SHEET_TITLES = [
  '资产负债表',
  '利润表',
  '现金流量表',
  '应收账款',
  '应付账款',
  '预收账款',
  '预付账款',
  '纳税情况表',
  '完税情况',
] as const;

/** The one statement that is a picture (the tax-paid certificate) rather than a table. */
export const TAX_PAID_SHEET = '完税情况';

/** The key figures of the member centre, fields of the member's finance record. */
export const FINANCE_FIGURE_FIELDS = [
  'total',
  'income',
  'cost',
  'profit',
  'outputMoney',
  'inputMoney',
  'fee',
  'taxRate',
  'stock',
  'deliver',
] as const;
export type FinanceFigureField = (typeof FINANCE_FIGURE_FIELDS)[number];

/**
 * The member's key figures, the written analysis and the time the record was last brought up to
 * date, as text; "" for what the record lacks.
 */
export type MemberFinance = Record<FinanceFigureField | 'suggest' | 'updateTime', string>;

function readMemberFinance(answer: unknown): MemberFinance {
  const record = readRecord(answer);
  const finance = {
    suggest: readText(record.suggest),
    updateTime: readText(record.updateTime),
  } as MemberFinance;
  for (const field of FINANCE_FIGURE_FIELDS) finance[field] = readText(record[field]);
  return finance;
}

/**
 * The logged-in member's finance record (the back end picks it by the token); until it arrives,
 * after a failure and when there is none, every figure is "".
 */
export function useMemberFinance(): Loaded<MemberFinance> {
  return useRead(userApi.tMemberFinance.useOne(), readMemberFinance);
}

const SHEET_FIELDS = ['id', 'content', 'position', 'unit'] as const;

function readSheet(answer: unknown): SheetRecord | null | undefined {
  if (answer === undefined) return undefined;
  if (answer === null) return null;
  const record = readRecord(answer);
  return {
    id: readText(record.id),
    content: readText(record.content),
    position: readText(record.position),
    unit: readText(record.unit),
  };
}

/**
 * The member's statement of the given name for the month "YYYY-MM": undefined until the back end
 * has answered for that month (and after a failure), null when it holds none. Nothing is asked
 * while `skip`.
 */
export function useSheet(title: string, month: string, skip = false): Loaded<SheetRecord | null | undefined> {
  const variables = useMemo(() => ({ where: { title, sheetsTime: month } }), [title, month]);
  return useRead(userApi.tMemberFinanceSheets.useOne({ variables, only: SHEET_FIELDS, skip }), readSheet);
}

/** A 利润表 statement as the member centre's trend reads it. */
export interface ProfitStatement {
  /** "YYYY-MM" */
  sheetsTime: string;
  content: string;
}

const readProfitStatements = readListAnswer((row) => ({
  sheetsTime: readText(row.sheetsTime),
  content: readText(row.content),
}));

/**
 * The member's monthly 利润表 statements from `from` ("YYYY-MM") on, newest first: the member
 * centre draws its trend from them. `data` is undefined while loading and after a failure.
 */
export function useProfitStatements(from: string): Loaded<ProfitStatement[] | undefined> {
  const state = userApi.tMemberFinanceSheets.useList({
    variables: {
      where: { title: '利润表', sheetsTime: { _gte: from } },
      order: [{ name: 'sheetsTime', sort: 'desc' }],
      limit: 24,
    },
    only: ['sheetsTime', 'content'],
  });
  return useRead(state, readProfitStatements);
}

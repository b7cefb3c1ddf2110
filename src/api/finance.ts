import { gql } from '@apollo/client';

import { client, userApi, type MemberRecord, type QueryState } from './index';
import { settle, type Outcome } from './outcome';
import { readRecord, readText } from './read';

/** The member's finance record: the key figures and the written analysis, all as text. */
export type FinanceRecord = MemberRecord<'tMemberFinance'>;

/** One monthly statement of the member's company. */
export type SheetRecord = Pick<MemberRecord<'tMemberFinanceSheets'>, 'id' | 'content'>;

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

/** The logged-in member's finance record (the back end picks it by the token); null when there is none. */
export function useMemberFinance(): QueryState<FinanceRecord | null> {
  return userApi.tMemberFinance.useOne();
}

export const SHEET_QUERY = gql`
  query ($where: JSONType) {
    tMemberFinanceSheets {
      one(where: $where) {
        id
        content
      }
    }
  }
`;

/**
 * The statement of the given name for the month "YYYY-MM", or null when the back end holds none.
 * An answer already held for the same statement and month may come from the cache.
 */
export function fetchSheet(title: string, month: string): Promise<Outcome<SheetRecord | null>> {
  return settle(async () => {
    const { data } = await client.query<{ tMemberFinanceSheets?: { one?: unknown } | null }>({
      query: SHEET_QUERY,
      variables: { where: { title, sheetsTime: month } },
      context: { auth: true },
    });
    const one = data?.tMemberFinanceSheets?.one;
    if (one === null || one === undefined) return null;
    const record = readRecord(one);
    return { id: readText(record.id), content: readText(record.content) };
  });
}

import { gql } from '@apollo/client';

import type { ListVariables, Where } from '../entities/createClient';
import { publicApi, userApi, type MemberRecord, type PublicRecord } from '../index';
import { PROFILE_FIELDS, PROFILE_TEXT_FIELDS } from '../entities/rules';
import { secretDocument } from '../transport/client';
import { defineWrite } from '../transport/write';
import { ContentKind, NewsType } from '../entities/kinds';
import { pagedSource } from '../entities/pagedSource';
import { readNumber, readRecord, readText, type UnknownRecord } from '../entities/read';

/*
 * The member's own record and lists (favourites, reading history, bills) and the help centre's
 * questions.
 * The back end answers the member lists only for the member whose token comes with the request,
 * so no member id is ever sent.
 */

/** A record with every field present: what a row draws once the answer has been read. */
type Read<T> = { [K in keyof T]-?: NonNullable<T[K]> };

export type Favourite = Read<
  Pick<MemberRecord<'tMemberFav'>, 'id' | 'title' | 'type' | 'contentId' | 'newsTypeId' | 'favTime'>
>;
export type Visit = Read<
  Pick<
    MemberRecord<'tMemberVisitHistory'>,
    'id' | 'title' | 'type' | 'contentId' | 'newsTypeId' | 'visitTime'
  >
>;
type PayRecord = NonNullable<MemberRecord<'tMemberBill'>['tMemberPay']>;

/** Payment states of a bill (`status`): 0 not paid yet, 1 paid, -1 the payment failed. */
export const BillStatus = { unpaid: 0, paid: 1, failed: -1 } as const;
export type BillState = keyof typeof BillStatus;

export type Bill = Read<Pick<MemberRecord<'tMemberBill'>, 'id' | 'reason' | 'billTime' | 'payMoney'>> & {
  /** absent when the bill has no payment record */
  payChannel?: NonNullable<PayRecord['payChannel']>;
  /** absent when the back end tells no known state */
  state?: BillState;
};

function billState(status: number | undefined): BillState | undefined {
  return (Object.keys(BillStatus) as BillState[]).find((state) => BillStatus[state] === status);
}
export type HelpQuestion = Read<Pick<PublicRecord<'cmsNews'>, 'id' | 'title' | 'intro'>>;

/** What a favourite and a visit both say of the record they point at. */
function readReading(row: UnknownRecord) {
  return {
    id: readText(row.id),
    title: readText(row.title),
    type: readNumber(row.type) ?? 0,
    contentId: readText(row.contentId),
    newsTypeId: readText(row.newsTypeId),
  };
}

export function readFavourite(row: UnknownRecord): Favourite {
  return { ...readReading(row), favTime: readText(row.favTime) };
}

function readVisit(row: UnknownRecord): Visit {
  return { ...readReading(row), visitTime: readText(row.visitTime) };
}

export function readBill(row: UnknownRecord): Bill {
  const pay = row.tMemberPay;
  return {
    id: readText(row.id),
    reason: readNumber(row.reason) ?? 0,
    billTime: readText(row.billTime),
    payMoney: readText(row.payMoney),
    payChannel: pay === null || pay === undefined ? undefined : readNumber(readRecord(pay).payChannel),
    // the bill's own state; a bill that tells none goes by its payment record's
    state:
      billState(readNumber(row.status)) ?? (pay ? billState(readNumber(readRecord(pay).status)) : undefined),
  };
}

export function readHelpQuestion(row: UnknownRecord): HelpQuestion {
  return { id: readText(row.id), title: readText(row.title), intro: readText(row.intro) };
}

const newestFirst = (name: string): ListVariables['order'] => [{ name, sort: 'desc' }];

export interface FavouriteTab {
  title: string;
  /** the kind of record, and for news the category (which the back end keeps as text) */
  where: Where;
}

/** The favourites screen's tabs. */
export const FAVOURITE_TABS: readonly FavouriteTab[] = [
  { title: '园区政策', where: { type: ContentKind.news, newsTypeId: String(NewsType.parkPolicy) } },
  { title: '基建动态', where: { type: ContentKind.infra } },
  { title: '招投标', where: { type: ContentKind.tender } },
  { title: '财经资讯', where: { type: ContentKind.news, newsTypeId: String(NewsType.industry) } },
];

/** The member's favourites of one tab, the latest first. */
export const favourites = pagedSource({
  request: userApi.tMemberFav,
  read: readFavourite,
  fields: ['id', 'title', 'type', 'favTime', 'contentId', 'newsTypeId'],
  variables: (tab: FavouriteTab) => ({ where: tab.where, order: newestFirst('favTime') }),
});

/** Everything the member has read, the latest visit first. */
export const visits = pagedSource({
  request: userApi.tMemberVisitHistory,
  read: readVisit,
  fields: ['id', 'title', 'type', 'contentId', 'newsTypeId', 'visitTime'],
  variables: { order: newestFirst('visitTime') },
});

/** The member's bills, newest first. */
export const bills = pagedSource({
  request: userApi.tMemberBill,
  read: readBill,
  fields: ['id', 'reason', 'billTime', 'payMoney', 'status', 'tMemberPay.payChannel', 'tMemberPay.status'],
  variables: { order: newestFirst('billTime') },
});

/** The help centre's questions, the latest changed first. */
export const helpQuestions = pagedSource({
  request: publicApi.cmsNews,
  read: readHelpQuestion,
  fields: ['id', 'title', 'intro'],
  variables: { where: { newsTypeId: String(NewsType.help) }, order: newestFirst('updateTime') },
});

/** The member's own record, asked afresh from the member endpoint. */
export function readOwnRecord() {
  // Each reload asks the back end afresh: joined to one still under way (Apollo's de-duplication),
  // a reload after a second quick change would get the record from before it.
  return userApi.tMember.one({ fetchPolicy: 'network-only', context: { queryDeduplication: false } });
}

export const UPDATE_USER = gql`
  mutation update($data: UserUpdate!) {
    updateUser(data: $data)
  }
`;

// carries the passwords or an SMS code: never sent with its variables in a request address
export const UPDATE_PASSWORD = secretDocument(gql`
  mutation update($data: UserUpdatePassword!) {
    updatePassword(data: $data)
  }
`);

/** Changes of the member's profile: text fields, and `sex` as a whole number. */
export type ProfileChanges = Partial<Record<(typeof PROFILE_TEXT_FIELDS)[number], string>> & { sex?: number };

const updateUser = defineWrite<{ data: ProfileChanges }>({
  document: UPDATE_USER,
  endpoint: 'member',
  failure: '保存失败',
  changes: ['tMember'],
});

/** Sends only the given fields of the profile, in the profile's order. */
export function updateProfile(changes: ProfileChanges) {
  const data: ProfileChanges = {};
  for (const field of PROFILE_FIELDS) {
    if (changes[field] !== undefined) Object.assign(data, { [field]: changes[field] });
  }
  return updateUser({ data });
}

/** A password change: with the current password, or (a first password) with a fresh SMS code. */
export type PasswordChange =
  | { password: string; newPassword: string; code?: undefined }
  | { code: string; newPassword: string; password?: undefined };

const updatePasswordWrite = defineWrite<{ data: Record<string, string> }>({
  document: UPDATE_PASSWORD,
  endpoint: 'member',
  failure: '修改失败',
});

/**
 * Changes the password (`password`, the current one) or sets a first one (`code`); only the
 * proof given is sent. The back end keeps this session and ends the member's others.
 */
export function changePassword({ password, newPassword, code }: PasswordChange) {
  return updatePasswordWrite({
    data: code === undefined ? { password, newPassword } : { newPassword, code },
  });
}

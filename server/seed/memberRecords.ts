import { ContentKind, type ContentKindId, type NewsTypeId } from '../../src/api/entities/kinds';
import { CONTENT_TABLES } from '../contentKinds';
import type { Row } from '../db';
import type { Seed } from './context';
import type { Leaf } from './news';
import { AREAS } from './places';

/** A membership bill: its reason, amount, payment channel (null: unpaid) and age in days. */
export type Bill = [reason: number, payMoney: string, channel: number | null, age: number];
/** A tender subscription: keywords, area id (−1: every area) and where the keywords are looked for. */
export type Subscription = [keyword: string, areaId: number, keywordPos: number];
/**
 * Content records a member marked or visited: the first news of a type ('firstLeaf': of the first
 * finance-and-tax category), or seeded tenders and projects by their place among them.
 */
export type ContentPick =
  | { news: NewsTypeId | 'firstLeaf'; count: number }
  | { tenders: readonly number[] }
  | { projects: readonly number[] };

/** What a demo member has besides the statements. */
export interface MemberRecords {
  bills: readonly Bill[];
  subscriptions: readonly Subscription[];
  /** the favourites, which are visited too */
  favourites: readonly ContentPick[];
  /** what was visited besides the favourites */
  visits: readonly ContentPick[];
}

/** The seeded records the picks name. */
export interface SeededContent {
  leaves: readonly Leaf[];
  tenderIds: readonly number[];
  projectIds: readonly number[];
}

/** The bills of a member, each paid one with its payment. */
function seedBills(seed: Seed, memberId: number, bills: readonly Bill[]): void {
  bills.forEach(([reason, payMoney, channel, age], i) => {
    const billTime = seed.daysAgo(age, 600);
    const tradeNo = `VN${billTime.getTime()}${memberId}${i}`;
    const billId = seed.insert('tMemberBill', {
      memberId,
      reason,
      payMoney,
      billTime,
      gradeTime: seed.daysAgo(age - 365),
      status: channel === null ? 0 : 1,
      tradeNo,
      createTime: billTime,
      updateTime: billTime,
    });
    if (channel === null) return;
    seed.insert('tMemberPay', {
      billId,
      memberId,
      payMoney,
      payChannel: channel,
      status: 1,
      payTime: billTime,
      payCallTime: new Date(billTime.getTime() + 8000),
      tradeNo,
      createTime: billTime,
      updateTime: billTime,
    });
  });
}

function seedSubscriptions(seed: Seed, memberId: number, subscriptions: readonly Subscription[]): void {
  subscriptions.forEach(([keyword, areaId, keywordPos], i) => {
    const areaName = AREAS.find(([id]) => id === areaId)?.[1] ?? null;
    seed.insert('tTenderSub', {
      memberId,
      keyword,
      keywordPos,
      areaId,
      areaName,
      name: areaName ? `${areaName}-${keyword}` : keyword,
      subTypeBuild: 1,
      subTypeResult: 1,
      createTime: seed.daysAgo(30 - i),
      updateTime: seed.daysAgo(30 - i),
    });
  });
}

/** The kind and id of each record the picks name, in their order. */
function pickedContent(seed: Seed, picks: readonly ContentPick[], seeded: SeededContent) {
  const firstNews = (typeId: number, count: number) =>
    (
      seed.db
        .prepare('SELECT "id" FROM "cmsNews" WHERE "newsTypeId" = ? ORDER BY "id" LIMIT ?')
        .all(typeId, count) as { id: number }[]
    ).map((row) => row.id);
  return picks.flatMap((pick): [ContentKindId, number][] => {
    if ('news' in pick) {
      const typeId = pick.news === 'firstLeaf' ? seeded.leaves[0]!.id : pick.news;
      return firstNews(typeId, pick.count).map((id) => [ContentKind.news, id]);
    }
    if ('tenders' in pick) return pick.tenders.map((index) => [ContentKind.tender, seeded.tenderIds[index]!]);
    return pick.projects.map((index) => [ContentKind.infra, seeded.projectIds[index]!]);
  });
}

/** A member's favourites, then the visits: the favourites and the other records visited. */
function seedFavouritesAndVisits(
  seed: Seed,
  memberId: number,
  records: MemberRecords,
  seeded: SeededContent,
) {
  const contentRow = (kind: ContentKindId, id: number) =>
    seed.db
      .prepare(
        `SELECT "id", "title", ${kind === ContentKind.news ? '"newsTypeId"' : 'NULL AS "newsTypeId"'} FROM "${CONTENT_TABLES[kind]}" WHERE "id" = ?`,
      )
      .get(id) as Row;
  const favourites = pickedContent(seed, records.favourites, seeded);
  favourites.forEach(([type, id], i) => {
    const row = contentRow(type, id);
    const time = seed.daysAgo(i + 1, i * 37);
    seed.insert('tMemberFav', {
      memberId,
      type,
      newsTypeId: row.newsTypeId,
      contentId: id,
      title: row.title,
      favTime: time,
      createTime: time,
      updateTime: time,
    });
  });
  const visits = [...favourites, ...pickedContent(seed, records.visits, seeded)];
  visits.forEach(([type, id], i) => {
    const row = contentRow(type, id);
    const time = seed.daysAgo(i % 5, i * 53);
    seed.insert('tMemberVisitHistory', {
      memberId,
      type,
      newsTypeId: row.newsTypeId,
      contentId: id,
      title: row.title,
      visitTime: time,
      createTime: time,
      updateTime: time,
    });
  });
}

/** A demo member's bills, subscriptions, favourites and visits. */
export function seedMemberRecords(
  seed: Seed,
  memberId: number,
  records: MemberRecords,
  seeded: SeededContent,
): void {
  seedBills(seed, memberId, records.bills);
  seedSubscriptions(seed, memberId, records.subscriptions);
  seedFavouritesAndVisits(seed, memberId, records, seeded);
}

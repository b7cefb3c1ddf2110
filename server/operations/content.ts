/*
 * Answers the article page for any kind of content record and notes the visit if a member is
 * asking. The type number selects a table, findContent loads the row, and contentHtml turns it
 * into HTML by kind, leaving the choice of tender text to tenderTextFor. The lookup runs first and
 * throws when there is nothing to show, so the later steps can count on a row.
 */
import { GraphQLBoolean, GraphQLID, GraphQLInt, GraphQLObjectType, GraphQLString } from 'graphql';

import { ContentKind } from '../../src/api/entities/kinds';
import { contentTableOf } from '../contentKinds';
import { absoluteAddress, absoluteHtml, type RequestContext } from '../context';
import { insertRow, updateRow, type Row } from '../db';
import { userError } from '../errors';
import { tenderTextFor } from '../membersOnly';
import { DateScalar } from '../schema';
import { nonNull, nowOf, parseId, type FeatureOperations } from './shared';

/**
 * Stands in when a record's own disclaimer is null or empty.
 */
const DEFAULT_DISCLAIMER =
  '本文内容仅供参考，不构成任何投资或经营建议。如有疑问，请以发布单位的正式公告为准。';
const DEFAULT_COPYRIGHT = '版权所有 © Varnelo 企业服务平台，未经许可不得转载。';

/**
 * One pass over the text keeps fresh entities from being escaped again: "<&" becomes "&lt;&amp;".
 * The quotes matter for the src attribute in postHtml.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A content record found by its kind and id, with what favourites and visits keep of it. */
export interface ContentRecord {
  /**
   * Comes from contentTableOf and not from the request.
   */
  table: string;
  row: Row;
  /**
   * A copy of this is saved with the visit, so it must be a string even for a record without a
   * title.
   */
  title: string;
  newsTypeId: unknown;
}

/**
 * The table name is placed directly in the SQL, so contentTableOf must return nothing but fixed
 * identifiers. The id is bound as a parameter, and one that parseId rejects skips the query and
 * counts as not found.
 */
export function findContent(ctx: RequestContext, type: number, id: unknown): ContentRecord {
  const table = contentTableOf(type);
  if (!table) throw userError('不支持的内容类型');
  const key = parseId(id);
  const row =
    key === null
      ? undefined
      : (ctx.services.db.prepare(`SELECT * FROM "${table}" WHERE "id" = ?`).get(key) as Row);
  if (!row) throw userError('内容不存在或已删除');
  // A supply post without a title is named by the first 30 characters of its description. An empty
  // title is kept, as ?? replaces only null and undefined.
  const title = String(
    row.title ?? (type === ContentKind.supply ? String(row.description ?? '').slice(0, 30) : ''),
  );
  return { table, row, title, newsTypeId: type === ContentKind.news ? row.newsTypeId : null };
}

/** A board post as the article page shows it: the company, the text and its pictures. */
function postHtml(ctx: RequestContext, row: Row): string {
  // Sorting by id gives the pictures a fixed order on the page.
  const pictures = ctx.services.db
    .prepare('SELECT "img" FROM "tProviderImg" WHERE "providerId" = ? ORDER BY "id"')
    .all(row.id) as { img: string }[];
  // Escape first, then add the breaks; the other way round the reader would see the tags as text.
  const text = escapeHtml(String(row.description ?? '')).replace(/\n/g, '<br/>');
  const images = pictures.map(
    (p) => `<p><img src="${escapeHtml(String(absoluteAddress(p.img, ctx.origin)))}"/></p>`,
  );
  return `<h3>${escapeHtml(String(row.company ?? ''))}</h3><p>${text}</p>${images.join('')}`;
}

/** The stored HTML of a record of each kind, as this caller may read it. */
function contentHtml(ctx: RequestContext, type: number, row: Row): string {
  // Only the supply branch escapes, because its text is plain; the others pass stored HTML on with
  // its addresses made absolute.
  switch (type) {
    case ContentKind.supply:
      return postHtml(ctx, row);
    case ContentKind.news:
      return String(absoluteHtml(row.content ?? '', ctx.origin));
    case ContentKind.tender:
      // The member, or null for a guest, decides between the full text and the anonymised one.
      return String(absoluteHtml(tenderTextFor(row, ctx.member) ?? '', ctx.origin));
    // Kinds without a case of their own land here and are read from context, so a new kind that
    // keeps its text elsewhere needs its own case.
    default:
      return String(absoluteHtml(row.context ?? '', ctx.origin));
  }
}

/** A member's visit of a record: one entry per record, its time the latest visit's. */
function recordVisit(ctx: RequestContext, type: number, content: ContentRecord): void {
  const member = ctx.member;
  if (!member) return;
  const db = ctx.services.db;
  const now = nowOf(ctx);
  // The type is part of the key, since records of different tables can have the same id.
  const existing = db
    .prepare('SELECT "id" FROM "tMemberVisitHistory" WHERE "memberId" = ? AND "type" = ? AND "contentId" = ?')
    .get(member.id, type, content.row.id) as { id: number } | undefined;
  // Only the time and the title change on a return visit; createTime keeps the first one.
  if (existing) {
    updateRow(db, 'tMemberVisitHistory', existing.id, {
      visitTime: now,
      updateTime: now,
      title: content.title,
    });
  } else {
    insertRow(db, 'tMemberVisitHistory', {
      memberId: member.id,
      type,
      newsTypeId: content.newsTypeId,
      contentId: content.row.id,
      title: content.title,
      visitTime: now,
      createTime: now,
      updateTime: now,
      createUserId: member.id,
      updateUserId: member.id,
    });
  }
}

/**
 * For a guest the result is false and no query runs.
 */
const isFavourite = (ctx: RequestContext, type: number, contentId: unknown) =>
  !!ctx.member &&
  !!ctx.services.db
    .prepare('SELECT 1 FROM "tMemberFav" WHERE "memberId" = ? AND "type" = ? AND "contentId" = ?')
    .get(ctx.member.id, type, contentId);

const DetailType = new GraphQLObjectType({
  name: 'Detail',
  fields: {
    id: { type: GraphQLID },
    isFav: { type: GraphQLBoolean },
    title: { type: GraphQLString },
    content: { type: GraphQLString },
    copyright: { type: GraphQLString },
    createTime: { type: DateScalar },
    disclaimer: { type: GraphQLString },
    updateTime: { type: DateScalar },
    fileUrl: { type: GraphQLString },
  },
});

/** The article page of any content record, which counts as a visit of the member's. */
export const contentOperations: FeatureOperations = {
  public: {
    query: {
      getDetail: {
        type: DetailType,
        args: { id: { type: nonNull(GraphQLID) }, type: { type: nonNull(GraphQLInt) } },
        resolve: (_r: unknown, args: { id: string; type: number }, ctx: RequestContext) => {
          const content = findContent(ctx, args.type, args.id);
          const { row } = content;
          // Writes although this is a query, and must follow findContent, so that a record that
          // doesn't exist enters no history.
          recordVisit(ctx, args.type, content);
          return {
            id: String(row.id),
            isFav: isFavourite(ctx, args.type, row.id),
            title: content.title,
            content: contentHtml(ctx, args.type, row),
            copyright: (row.copyright as string) || DEFAULT_COPYRIGHT,
            disclaimer: (row.disclaimer as string) || DEFAULT_DISCLAIMER,
            createTime: row.createTime ?? null,
            updateTime: row.updateTime ?? null,
            fileUrl: row.fileUrl ? absoluteAddress(row.fileUrl, ctx.origin) : '',
          };
        },
      },
    },
  },
};

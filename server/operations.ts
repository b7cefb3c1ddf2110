/*
 * Defines the GraphQL operations of two schemas, one for callers who may be guests and one whose
 * resolvers demand a logged-in member. Each resolver works on the RequestContext: the member the
 * request belongs to, the origin for building addresses, and shared services for the database,
 * logins, uploads and settings. Member resolvers call requireMember first, check their input next
 * and write last, so a refusal by these checks leaves the tables as they were. Articles,
 * favourites and visit history share findContent, which turns a type number and an id into a
 * record. Picture addresses are reduced to one stored form on the way in and made absolute again
 * on the way out.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import {
  GraphQLBoolean,
  GraphQLError,
  GraphQLID,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLString,
  type GraphQLFieldConfigMap,
  type GraphQLNullableType,
} from 'graphql';

import { memberCatalogue, publicCatalogue } from '../src/api/entities/catalogues';
import {
  AUTH_FAILED_MESSAGE,
  CERT_FIELDS,
  CERT_TEXT_FIELDS,
  COMPANY_REQUIRED,
  FIRST_PASSWORD_NEEDS_CODE,
  PASSWORD_RULE,
  PROFILE_TEXT_FIELDS,
  isPassword,
  profileTextProblem,
} from '../src/api/entities/rules';
import type { Catalogue } from '../src/api/entities/catalogueTypes';
import { hashPasswordAsync } from './auth';
import { absoluteAddress, absoluteHtml, storedAddress, type RequestContext } from './context';
import { insertRow, updateRow, type Row } from './db';
import { tenderTextFor } from './membersOnly';
import { buildSchema, DateScalar } from './schema';
import { isPictureKey } from './upload';

/**
 * The code in the extensions lets a client tell a refused input from the UNAUTHENTICATED error
 * that requireMember throws.
 */
const userError = (message: string) => new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
const nonNull = <T extends GraphQLNullableType>(type: T) => new GraphQLNonNull(type);

/** The newest build the development back end offers to older apps. */
export const OFFERED_UPDATE = { version: '1.1.0', build: 2 };
/**
 * Where each phone platform gets its newer build. The web build is kept current by its service
 * worker and is offered nothing, as is any platform not named here.
 */
const UPDATE_PAGES: Record<string, string> = {
  android: '/download.html',
  ios: '/download.html?platform=ios',
};

/**
 * getDetail falls back on this when the record's own disclaimer is null or empty.
 */
const DEFAULT_DISCLAIMER =
  '本文内容仅供参考，不构成任何投资或经营建议。如有疑问，请以发布单位的正式公告为准。';
const DEFAULT_COPYRIGHT = '版权所有 © Varnelo 企业服务平台，未经许可不得转载。';

/**
 * Returns the member's row rather than a flag, so that a resolver goes on with a value that can't
 * be null and takes the owner's id from the session, not from the arguments.
 */
function requireMember(ctx: RequestContext): Row {
  if (!ctx.member) throw new GraphQLError(AUTH_FAILED_MESSAGE, { extensions: { code: 'UNAUTHENTICATED' } });
  return ctx.member;
}

/**
 * Accepts 1 to 15 digits once trimmed, which stays within the integers a Number holds exactly. "
 * 42 " gives 42, while "-1", "1.5", an empty text and null give null, which callers must handle as
 * no such record.
 */
const parseId = (value: unknown): number | null => {
  const text = String(value ?? '').trim();
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
};

/**
 * Replaces in a single pass, so the & of an entity just written is not escaped a second time: "a<b
 * & c" becomes "a&lt;b &amp; c". Quotes are covered as well because postHtml puts the result
 * inside an attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * The table name decides how getDetail renders the row, while title and newsTypeId are what the
 * favourite and visit rows copy from the record.
 */
interface ContentRecord {
  table: string;
  row: Row;
  title: string;
  newsTypeId: unknown;
}

/**
 * These names go straight into the SQL text of findContent, since a table name can't be a bound
 * parameter, so they must remain fixed identifiers. The numbers are also stored as "type" in
 * favourites and visits; renumbering would detach the rows already saved.
 */
const CONTENT_TABLES: Record<number, string> = { 1: 'cmsNews', 2: 'tProvider', 3: 'tTender', 4: 'tInfra' };

/**
 * Throws instead of returning nothing, so callers can use the row without a check. An unknown type
 * has its own message; a malformed id and an absent row share one.
 */
function findContent(ctx: RequestContext, type: number, id: unknown): ContentRecord {
  const table = CONTENT_TABLES[type];
  if (!table) throw userError('不支持的内容类型');
  const key = parseId(id);
  const row =
    key === null
      ? undefined
      : (ctx.services.db.prepare(`SELECT * FROM "${table}" WHERE "id" = ?`).get(key) as Row);
  if (!row) throw userError('内容不存在或已删除');
  // Only a null or missing title falls back, an empty one is kept. A board post then takes the
  // first 30 characters of its description, and the other tables get an empty title.
  const title = String(
    row.title ?? (table === 'tProvider' ? String(row.description ?? '').slice(0, 30) : ''),
  );
  // Only news rows carry a news type; the other kinds store null in favourites and visits.
  return { table, row, title, newsTypeId: table === 'cmsNews' ? row.newsTypeId : null };
}

/**
 * Builds HTML from a post's plain text, so each value taken from the database is escaped here.
 */
function postHtml(ctx: RequestContext, row: Row): string {
  const pictures = ctx.services.db
    .prepare('SELECT "img" FROM "tProviderImg" WHERE "providerId" = ? ORDER BY "id"')
    .all(row.id) as { img: string }[];
  // Escaping has to come before the line breaks, or the inserted tags would be escaped too:
  // "a<b\nc" becomes "a&lt;b<br/>c".
  const text = escapeHtml(String(row.description ?? '')).replace(/\n/g, '<br/>');
  const images = pictures.map(
    (p) => `<p><img src="${escapeHtml(String(absoluteAddress(p.img, ctx.origin)))}"/></p>`,
  );
  return `<h3>${escapeHtml(String(row.company ?? ''))}</h3><p>${text}</p>${images.join('')}`;
}

/**
 * Keeps one history row for each member, type and record. The type belongs to the key because ids
 * come from separate tables, so news 5 and tender 5 are different records.
 */
function recordVisit(ctx: RequestContext, type: number, content: ContentRecord): void {
  const member = ctx.member;
  // Guests have no history, so nothing is written for them.
  if (!member) return;
  const db = ctx.services.db;
  const now = new Date(ctx.services.settings.now());
  const existing = db
    .prepare('SELECT "id" FROM "tMemberVisitHistory" WHERE "memberId" = ? AND "type" = ? AND "contentId" = ?')
    .get(member.id, type, content.row.id) as { id: number } | undefined;
  // A repeated visit moves the time and refreshes the copied title, but leaves createTime at the
  // first visit.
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
 * A guest gets false without a query, as the && stops at the missing member.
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

/**
 * The fields are nullable, so a reply that offers nothing can leave out the address, version and
 * description.
 */
const UpdateInfoType = new GraphQLObjectType({
  name: 'UpdateInfo',
  fields: {
    news: { type: GraphQLBoolean },
    url: { type: GraphQLString },
    version: { type: GraphQLString },
    build: { type: GraphQLInt },
    force: { type: GraphQLBoolean },
    describe: { type: GraphQLString },
  },
});

const SearchKeywordType = new GraphQLObjectType({
  name: 'SearchKeyword',
  fields: { id: { type: GraphQLID }, word: { type: GraphQLString } },
});

const MEMBER_TEXT_FIELDS = PROFILE_TEXT_FIELDS;
/**
 * Profile fields whose text must pass through pictureAddress before it is stored; the others are
 * kept as sent.
 */
const PICTURE_FIELDS = new Set(['photo', 'cardImg1', 'cardImg2', 'businessImg']);

/**
 * The text fields come from the same list that updateUser loops over, so a name added there is
 * both accepted by the schema and checked by the resolver.
 */
const UserUpdateInput = new GraphQLInputObjectType({
  name: 'UserUpdate',
  fields: {
    ...Object.fromEntries(MEMBER_TEXT_FIELDS.map((name) => [name, { type: GraphQLString }])),
    sex: { type: GraphQLInt },
  },
});

/**
 * The schema requires only the new password, because which of the other two is needed depends on
 * whether the member already has a password.
 */
const UserUpdatePasswordInput = new GraphQLInputObjectType({
  name: 'UserUpdatePassword',
  fields: {
    password: { type: GraphQLString },
    newPassword: { type: nonNull(GraphQLString) },
    // the SMS code that a first password (the member has none yet) is set with
    code: { type: GraphQLString },
  },
});

/**
 * With an id the input changes that subscription; without one it creates a new subscription.
 */
const UpsertSubscribeInput = new GraphQLInputObjectType({
  name: 'UpsertSubscribe',
  fields: {
    id: { type: GraphQLID },
    keyword: { type: GraphQLString },
    keywordPos: { type: GraphQLInt },
    // −1 (a number) means "no area"; area ids otherwise travel as text
    areaId: { type: GraphQLID },
    areaName: { type: GraphQLString },
  },
});

/**
 * No field is required by the schema, so missing values reach addSupply and get its own messages.
 */
const AddSupplyInput = new GraphQLInputObjectType({
  name: 'AddSupply',
  fields: {
    images: { type: new GraphQLList(GraphQLString) },
    description: { type: GraphQLString },
    type: { type: GraphQLInt },
  },
});

const FOREIGN_PICTURE = '图片地址无效，请重新上传图片';

/**
 * A picture address as stored: only pictures this server holds (what an upload answered, or a
 * picture of the demo data), under its own `/pictures/` or the app's configured picture host.
 * Anything else would make every visitor's browser fetch from wherever the address points.
 */
function pictureAddress(value: string, ctx: RequestContext): string {
  const text = value.trim();
  // An empty address is allowed: in a profile it clears the picture, and addSupply drops it from
  // the list.
  if (text === '') return '';
  const { pictureHost, pictureDir } = ctx.services.settings;
  const own = storedAddress(text, ctx.origin);
  // The key is what remains after the prefix, so "/pictures/a.png" gives "a.png". The configured
  // host is tried only if one is set, and an address of neither form gives null.
  const key = own.startsWith('/pictures/')
    ? own.slice('/pictures/'.length)
    : pictureHost && text.startsWith(pictureHost)
      ? text.slice(pictureHost.length)
      : null;
  // The order matters: the key's form is checked before it becomes part of a file path, and only
  // then is the disk asked whether the picture exists.
  if (key === null || !isPictureKey(key) || !existsSync(path.join(pictureDir, key))) {
    throw userError(FOREIGN_PICTURE);
  }
  // Both accepted forms end as the same relative address, so stored records don't depend on the
  // host that the picture was sent with.
  return `/pictures/${key}`;
}

/**
 * These resolvers must cope with a null ctx.member. A logged-in caller may use them too, and
 * getDetail then takes the member into account.
 */
const publicOperations = (): { query: OperationFields; mutation: OperationFields } => ({
  query: {
    loginByPassword: {
      type: GraphQLString,
      args: { account: { type: nonNull(GraphQLString) }, password: { type: nonNull(GraphQLString) } },
      resolve: (_r: unknown, args: { account: string; password: string }, ctx: RequestContext) =>
        ctx.services.auth.loginByPassword(args.account, args.password, ctx.address),
    },
    loginByCode: {
      type: GraphQLString,
      args: { account: { type: nonNull(GraphQLString) }, code: { type: nonNull(GraphQLString) } },
      resolve: (_r: unknown, args: { account: string; code: string }, ctx: RequestContext) =>
        ctx.services.auth.loginByCode(args.account, args.code, ctx.address),
    },
    checkUpdate: {
      type: UpdateInfoType,
      args: {
        platform: { type: nonNull(GraphQLString) },
        version: { type: nonNull(GraphQLString) },
        build: { type: nonNull(GraphQLInt) },
      },
      // The decision rests on the build number alone; the version text is not compared. With build
      // 2 on offer, an android app at build 1 is told of news, and one at build 2 or 3 is not.
      resolve: (_r: unknown, args: { platform: string; build: number }, ctx: RequestContext) => {
        // The platform is text from the client. A plain lookup of a name such as "constructor"
        // would find an inherited property and pass for a page, so only own keys count.
        const page = Object.hasOwn(UPDATE_PAGES, args.platform) ? UPDATE_PAGES[args.platform] : undefined;
        const news =
          ctx.services.settings.updateOffer && page !== undefined && args.build < OFFERED_UPDATE.build;
        if (!news) return { news: false, force: false };
        return {
          news: true,
          url: `${ctx.origin}${page}`,
          version: OFFERED_UPDATE.version,
          build: OFFERED_UPDATE.build,
          force: false,
          describe: `Varnelo ${OFFERED_UPDATE.version} 已发布：\n1. 招投标列表支持按地区和类型筛选；\n2. 财务报表加载更快；\n3. 修复了若干已知问题。`,
        };
      },
    },
    searchKeywords: {
      type: new GraphQLList(SearchKeywordType),
      // The id settles ties between equal sort values, which keeps the order the same from call to
      // call.
      resolve: (_r: unknown, _a: unknown, ctx: RequestContext) =>
        ctx.services.db.prepare('SELECT id, word FROM searchKeyword ORDER BY sort, id').all(),
    },
    getDetail: {
      type: DetailType,
      args: { id: { type: nonNull(GraphQLID) }, type: { type: nonNull(GraphQLInt) } },
      // A query with a side effect: it writes to the visit history of a logged-in caller.
      resolve: (_r: unknown, args: { id: string; type: number }, ctx: RequestContext) => {
        const content = findContent(ctx, args.type, args.id);
        const { row } = content;
        // Comes after the lookup, which throws for an absent record, so a failed request leaves no
        // visit behind.
        recordVisit(ctx, args.type, content);
        // Board posts are plain text and are turned into HTML by postHtml; the other kinds already
        // hold HTML, in which addresses are made absolute for this origin. News keeps it in
        // content, the rest in context, and a tender's text first passes tenderTextFor, which
        // picks what a guest may read.
        const html =
          content.table === 'tProvider'
            ? postHtml(ctx, row)
            : String(
                absoluteHtml(
                  content.table === 'cmsNews'
                    ? (row.content ?? '')
                    : content.table === 'tTender'
                      ? (tenderTextFor(row, ctx.member) ?? '')
                      : (row.context ?? ''),
                  ctx.origin,
                ),
              );
        return {
          id: String(row.id),
          isFav: isFavourite(ctx, args.type, row.id),
          title: content.title,
          content: html,
          copyright: (row.copyright as string) || DEFAULT_COPYRIGHT,
          disclaimer: (row.disclaimer as string) || DEFAULT_DISCLAIMER,
          createTime: row.createTime ?? null,
          updateTime: row.updateTime ?? null,
          fileUrl: row.fileUrl ? absoluteAddress(row.fileUrl, ctx.origin) : '',
        };
      },
    },
  },
  mutation: {
    requestSms: {
      type: GraphQLBoolean,
      args: { mobile: { type: nonNull(GraphQLString) } },
      resolve: (_r: unknown, args: { mobile: string }, ctx: RequestContext) => {
        ctx.services.auth.requestSms(args.mobile, ctx.address);
        // True says only that the call above did not throw; it is no proof of delivery.
        return true;
      },
    },
  },
});

/**
 * The rows these operations change are tied to the id of the session's member, so an id in the
 * arguments alone is not enough to reach another member's data.
 */
const memberOperations = (): { query: OperationFields; mutation: OperationFields } => ({
  query: {
    getQiniuToken: {
      type: GraphQLString,
      // The member check runs while the argument is worked out, so a guest is refused before a
      // token is issued.
      resolve: (_r: unknown, _a: unknown, ctx: RequestContext) =>
        ctx.services.uploads.issue(Number(requireMember(ctx).id)),
    },
  },
  mutation: {
    updateUser: {
      type: GraphQLBoolean,
      args: { data: { type: nonNull(UserUpdateInput) } },
      // A partial update: a field left out stays as stored, while a text field sent as null is
      // emptied.
      resolve: (_r: unknown, args: { data: Record<string, unknown> }, ctx: RequestContext) => {
        const member = requireMember(ctx);
        // Changes are gathered here and written once at the end, so one refused field refuses the
        // whole update.
        const changes: Row = {};
        for (const name of MEMBER_TEXT_FIELDS) {
          const value = args.data[name];
          if (value === undefined) continue;
          const text = value === null ? '' : String(value);
          // The limit applies to the text as sent, spaces included, and also to picture addresses
          // before they are shortened.
          if (text.length > 200) throw userError('填写的内容过长');
          // the app checks by the same rule before sending; this holds for any other client
          const problem = profileTextProblem(name, text);
          if (problem) throw userError(problem);
          // The stored form also serves the audit check below: an unchanged picture sent with its
          // full address compares equal to its saved "/pictures/" form.
          changes[name] = PICTURE_FIELDS.has(name) ? pictureAddress(text, ctx) : text;
        }
        // a certification names the company it is for
        const company = 'company' in changes ? changes.company : member.company;
        // The company sent in this request wins over the saved one, even if it is empty. Clearing
        // the company while sending a certification text is therefore refused.
        if (CERT_TEXT_FIELDS.some((name) => name in changes) && String(company ?? '').trim() === '') {
          throw userError(COMPANY_REQUIRED);
        }
        // changed certification details wait for a new audit
        if (CERT_FIELDS.some((name) => name in changes && changes[name] !== (member[name] ?? ''))) {
          // A saved null counts as empty in the comparison above, so sending "" for a field that
          // was not filled in before starts no audit, while changing "A" to "B" does.
          changes.auditStatus = 2;
        }
        // Here null means the same as leaving the field out, unlike the text fields, where it
        // clears.
        if (args.data.sex !== undefined && args.data.sex !== null) {
          if (![0, 1, 2].includes(args.data.sex as number)) throw userError('性别无效');
          changes.sex = args.data.sex;
        }
        const now = new Date(ctx.services.settings.now());
        // The column names come from the fixed field list plus auditStatus and sex, not from the
        // request's keys. The spread stands first so that the time and user set here prevail.
        updateRow(ctx.services.db, 'tMember', Number(member.id), {
          ...changes,
          updateTime: now,
          updateUserId: member.id,
        });
        return true;
      },
    },
    updatePassword: {
      type: GraphQLBoolean,
      args: { data: { type: nonNull(UserUpdatePasswordInput) } },
      // Runs in a fixed order: the rule for the new password, proof that the caller owns the
      // account, the write, then the end of the other sessions.
      resolve: async (
        _r: unknown,
        args: { data: { password?: string | null; newPassword: string; code?: string | null } },
        ctx: RequestContext,
      ) => {
        const member = requireMember(ctx);
        // checked first, so that a new password against the rule costs neither a try nor a code
        if (!isPassword(args.data.newPassword)) throw userError(`新密码需为${PASSWORD_RULE}`);
        // The stored password decides which proof is asked for. A member who has one must give it;
        // an SMS code sent along is ignored in this branch.
        if (member.password) {
          if (!args.data.password) throw userError('请输入原密码');
          // The await is essential, since an unawaited promise is truthy and any old password
          // would pass the test below.
          const right = await ctx.services.auth.checkPassword(
            String(member.mobile),
            ctx.address,
            args.data.password,
            member.password as string,
          );
          if (!right) throw userError('原密码错误');
        } else {
          // A member who only ever logged in by code sets a first password with a fresh code sent to
          // the mobile: a copied session alone cannot take the account over.
          if (!args.data.code) throw userError(FIRST_PASSWORD_NEEDS_CODE);
          // The result is not looked at, so a refused code has to arrive as a throw to keep the
          // update below from running.
          ctx.services.auth.useCode(String(member.mobile), args.data.code, ctx.address);
        }
        // The hash is awaited before updateRow is called, so a failure in hashing leaves the old
        // password in place.
        updateRow(ctx.services.db, 'tMember', Number(member.id), {
          password: await hashPasswordAsync(args.data.newPassword),
          updateTime: new Date(ctx.services.settings.now()),
        });
        // whoever held another session may have known the old password: only this one stays
        ctx.services.auth.endOtherSessions(Number(member.id), ctx.sessionKey);
        return true;
      },
    },
    logout: {
      type: GraphQLBoolean,
      description: 'ends the session the request came with; its token is refused from then on',
      resolve: (_r: unknown, _a: unknown, ctx: RequestContext) => {
        // Without a member the caller gets the login error instead of a true that ended nothing.
        requireMember(ctx);
        if (ctx.sessionKey) ctx.services.auth.endSession(ctx.sessionKey);
        return true;
      },
    },
    collect: {
      type: GraphQLBoolean,
      description: 'toggles the favourite; true when done',
      args: { id: { type: nonNull(GraphQLID) }, type: { type: nonNull(GraphQLInt) } },
      // Both directions answer true, so the result doesn't tell whether the record is now a
      // favourite; isFav of getDetail does.
      resolve: (_r: unknown, args: { id: string; type: number }, ctx: RequestContext) => {
        const member = requireMember(ctx);
        // Throws for an absent record, so a favourite can be neither set nor removed here once its
        // content is gone.
        const content = findContent(ctx, args.type, args.id);
        const db = ctx.services.db;
        const existing = db
          .prepare('SELECT "id" FROM "tMemberFav" WHERE "memberId" = ? AND "type" = ? AND "contentId" = ?')
          .all(member.id, args.type, content.row.id) as { id: number }[];
        if (existing.length > 0) {
          // Deletes by member, type and record and not by the id found, so duplicate rows go
          // together and one call is enough to clear the favourite.
          db.prepare('DELETE FROM "tMemberFav" WHERE "memberId" = ? AND "type" = ? AND "contentId" = ?').run(
            member.id,
            args.type,
            content.row.id,
          );
          return true;
        }
        const now = new Date(ctx.services.settings.now());
        // The title is a copy made at this moment; later calls to collect either remove the row or
        // insert a new one.
        insertRow(db, 'tMemberFav', {
          memberId: member.id,
          type: args.type,
          newsTypeId: content.newsTypeId,
          contentId: content.row.id,
          title: content.title,
          favTime: now,
          createTime: now,
          updateTime: now,
          createUserId: member.id,
          updateUserId: member.id,
        });
        return true;
      },
    },
    upsertSubscribe: {
      type: GraphQLBoolean,
      args: { data: { type: nonNull(UpsertSubscribeInput) } },
      resolve: (
        _r: unknown,
        args: {
          data: { id?: string; keyword?: string; keywordPos?: number; areaId?: string; areaName?: string };
        },
        ctx: RequestContext,
      ) => {
        const member = requireMember(ctx);
        const db = ctx.services.db;
        // Runs of whitespace shrink to one space so that the split below counts words and not
        // gaps: "  road   bridge " becomes "road bridge", which is 2 keywords.
        const keyword = (args.data.keyword ?? '').trim().replace(/\s+/g, ' ');
        if (keyword === '') throw userError('请输入业务关键词');
        // Measured after the clean-up, with the single spaces between keywords included.
        if (keyword.length > 50) throw userError('业务关键词不能超过50个字');
        if (keyword.split(' ').length > 6) throw userError('业务关键词最多设置6个');
        // Anything other than 1, including a missing value, is stored as 2.
        const keywordPos = args.data.keywordPos === 1 ? 1 : 2;
        let areaId: number = -1;
        let areaName: string | null = null;
        if (
          args.data.areaId !== undefined &&
          args.data.areaId !== null &&
          String(args.data.areaId) !== '-1'
        ) {
          // A malformed id is looked up as -2, which must not belong to an area, so it ends in the
          // error below; -1 would be mistaken for no area. The name is read here, not taken from
          // the request, so the saved id and name belong together.
          const area = db
            .prepare('SELECT "areaId", "areaName" FROM "tTenderArea" WHERE "areaId" = ?')
            .get(parseId(args.data.areaId) ?? -2) as { areaId: number; areaName: string } | undefined;
          if (!area) throw userError('所选地区不存在');
          areaId = area.areaId;
          areaName = area.areaName;
        }
        const now = new Date(ctx.services.settings.now());
        // Shared by insert and update. The name joins area and keyword, so area "North" with "road
        // bridge" gives "North-road bridge"; without an area it is the keyword alone.
        const values = {
          keyword,
          keywordPos,
          areaId,
          areaName,
          name: areaName ? `${areaName}-${keyword}` : keyword,
          updateTime: now,
          updateUserId: member.id,
        };
        if (args.data.id !== undefined && args.data.id !== null) {
          const id = parseId(args.data.id);
          // updateRow below goes by id alone, so this query is what limits a change to the
          // member's own subscription. A foreign id and an unknown one get the same answer.
          const own =
            id !== null &&
            db.prepare('SELECT 1 FROM "tTenderSub" WHERE "id" = ? AND "memberId" = ?').get(id, member.id);
          if (!own) throw userError('订阅不存在');
          updateRow(db, 'tTenderSub', id!, values);
        } else {
          // The two subType flags are set only on creation, so editing a subscription leaves them
          // as stored.
          insertRow(db, 'tTenderSub', {
            ...values,
            memberId: member.id,
            subTypeBuild: 1,
            subTypeResult: 1,
            createTime: now,
            createUserId: member.id,
          });
        }
        return true;
      },
    },
    removeSupply: {
      type: GraphQLBoolean,
      args: { id: { type: nonNull(GraphQLString) } },
      // A malformed id, an unknown one and another member's post all answer false without an
      // error.
      resolve: (_r: unknown, args: { id: string }, ctx: RequestContext) => {
        const member = requireMember(ctx);
        const id = parseId(args.id);
        if (id === null) return false;
        const db = ctx.services.db;
        // The post and its picture rows go in one transaction, so a failure between the two
        // deletes leaves both in place. The call at the end runs the function that transaction
        // returns.
        return db.transaction(() => {
          const removed = db
            .prepare('DELETE FROM "tProvider" WHERE "id" = ? AND "memberId" = ?')
            .run(id, member.id);
          // Must stand before the picture delete, which has no member condition of its own: no
          // deleted post means it was not this member's, and its pictures must stay.
          if (removed.changes === 0) return false;
          db.prepare('DELETE FROM "tProviderImg" WHERE "providerId" = ?').run(id);
          return true;
        })();
      },
    },
    addSupply: {
      type: GraphQLBoolean,
      args: { data: { type: nonNull(AddSupplyInput) } },
      resolve: (
        _r: unknown,
        args: { data: { images?: (string | null)[]; description?: string; type?: number } },
        ctx: RequestContext,
      ) => {
        const member = requireMember(ctx);
        const description = (args.data.description ?? '').trim();
        if (description === '') throw userError('请输入动态内容');
        if (description.length > 2000) throw userError('动态内容不能超过2000个字');
        // A missing type becomes 0, which is not in the list, and so gets the same message as a
        // wrong one.
        if (![1, 2, 3].includes(args.data.type ?? 0)) throw userError('请选择类型');
        // Null and empty entries are dropped before counting, so they don't use up the nine
        // places.
        const images = (args.data.images ?? []).filter((img): img is string => !!img);
        if (images.length > 9) throw userError('最多上传9张图片');
        // Addresses are checked before the transaction opens, so one foreign picture refuses the
        // post before a row is written. Entries of spaces alone come back empty and are filtered
        // out here.
        const pictures = images.map((img) => pictureAddress(img, ctx)).filter((img) => img !== '');
        const db = ctx.services.db;
        const now = new Date(ctx.services.settings.now());
        db.transaction(() => {
          // Name, phone and company are copied from the member as they are now; updateUser changes
          // only tMember, so older posts keep the earlier details. The returned id links the
          // picture rows below.
          const postId = insertRow(db, 'tProvider', {
            memberId: member.id,
            type: args.data.type,
            description,
            title: description.slice(0, 30),
            name: member.name,
            phone: member.mobile,
            company: member.company,
            pubTime: now,
            createTime: now,
            updateTime: now,
            createUserId: member.id,
            updateUserId: member.id,
          });
          // Rows go in as the client ordered them, because postHtml sorts the pictures by id.
          for (const img of pictures) {
            insertRow(db, 'tProviderImg', {
              providerId: postId,
              tProviderId: postId,
              memberId: member.id,
              img,
              createTime: now,
              updateTime: now,
            });
          }
        })();
        return true;
      },
    },
  },
});

/**
 * The operations are passed as a function, so the field map is built when buildSchema calls for
 * it.
 */
export const buildPublicSchema = () =>
  buildSchema('public', publicCatalogue as unknown as Catalogue, () => publicOperations());

/**
 * Kept as its own schema, so member operations are not part of what the public schema describes.
 */
export const buildMemberSchema = () =>
  buildSchema('member', memberCatalogue as unknown as Catalogue, () => memberOperations());

/**
 * The source type is unknown because the resolvers ignore the root value and take what they need
 * from the arguments and the context.
 */
export type OperationFields = GraphQLFieldConfigMap<unknown, RequestContext>;

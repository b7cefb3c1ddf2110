/*
 * Turns an entity catalogue into a GraphQL schema whose resolvers read SQLite. buildSchema calls
 * buildEntityFields, which fixes a policy per entity (open fields and row scope), then makes
 * object types and root fields from it. At request time a list query takes its scope from the
 * request context, is compiled and run through query.ts, and its rows become the parents of the
 * field and relation resolvers. Those resolvers share the context's work budget: once it refuses,
 * they answer null or an empty list instead of failing.
 */
import {
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLError,
  GraphQLID,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLScalarType,
  GraphQLSchema,
  GraphQLString,
  Kind,
  valueFromASTUntyped,
  type GraphQLFieldConfig,
  type GraphQLFieldConfigMap,
  type GraphQLOutputType,
} from 'graphql';

import type { Catalogue, DataType, EntityEntry, FieldEntry } from '../src/api/entities/catalogueTypes';
import { absoluteAddress, absoluteHtml, type RequestContext } from './context';
import { contentKindOf } from './contentKinds';
import { HTML_COLUMNS, type Row } from './db';
import { tenderTextFor } from './membersOnly';
import { compileList, countRows, selectRows, type FieldMap, type ListArgs, type Scope } from './query';

/** Times travel as ISO 8601 text with the offset of the server's time zone. */
export function formatDate(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  // A number is taken as milliseconds since 1970, anything else is parsed as text; text that does
  // not parse goes out as it is stored rather than failing the whole field.
  const date = new Date(typeof value === 'number' ? value : String(value));
  if (Number.isNaN(date.getTime())) return String(value);
  // getTimezoneOffset counts minutes behind UTC, so the sign is turned: a server at UTC+8 reports
  // -480 and offset becomes 480.
  const offset = -date.getTimezoneOffset();
  // Shifts the instant so that toISOString, which prints UTC, shows the local wall clock. At
  // offset 480, midnight UTC prints as 08:00:00; the slice drops the milliseconds and the "Z", and
  // "+08:00" takes their place.
  const local = new Date(date.getTime() + offset * 60000);
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  // Works on the absolute value because Math.floor would round a negative offset the wrong way:
  // -210 gives 3 and 30, hence "-03:30".
  const zone = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
  return local.toISOString().slice(0, 19) + zone;
}

export const DateScalar = new GraphQLScalarType({
  name: 'Date',
  description: 'ISO 8601 date and time with the offset',
  serialize: formatDate,
  // Variables arrive here and may be text or a number of milliseconds. Both end as UTC ISO text,
  // the same form storedValue in query.ts gives a DATE filter, so that text comparison follows
  // time order.
  parseValue(value) {
    const time = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
    if (Number.isNaN(time)) throw new GraphQLError('Date 值无效');
    return new Date(time).toISOString();
  },
  // Dates written inside the document come this way, and only string literals pass: a bare number
  // is refused here although a variable may hold one.
  parseLiteral(ast) {
    if (ast.kind !== Kind.STRING) throw new GraphQLError('Date 值无效');
    const time = Date.parse(ast.value);
    if (Number.isNaN(time)) throw new GraphQLError('Date 值无效');
    return new Date(time).toISOString();
  },
});

/**
 * Carries the where argument, and checks nothing itself: the shape, field names and operators are
 * checked by compileList.
 */
export const JSONScalar = new GraphQLScalarType({
  name: 'JSONType',
  description: 'any JSON value',
  serialize: (value) => value,
  parseValue: (value) => value,
  // Resolves variables nested inside an inline object too, so a where such as {id: $id} works.
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});

export const SortEnum = new GraphQLEnumType({
  name: 'SortEnum',
  values: { asc: { value: 'asc' }, desc: { value: 'desc' } },
});

// A member is public only as the author of a post, and only with what a post card shows of them
// (the photo; the card's company and phone are the post's own). The other fields stay in the
// schema, answered as null and closed to filters and orders.
const PUBLIC_MEMBER_FIELDS = new Set(['id', 'photo']);
/**
 * Guards the root fields of tMember. The relation tProvider.tMember does without it, since the
 * member it reads is by definition the author of a post.
 */
const AUTHORS_ONLY: Scope = { sql: '"id" IN (SELECT "memberId" FROM "tProvider")', params: [] };
/**
 * Matched by field name alone, whatever the entity: a new column with one of these names is
 * treated as an address as well.
 */
const ADDRESS_FIELDS = new Set([
  'img',
  'photo',
  'link',
  'fileUrl',
  'completeTax',
  'businessImg',
  'cardImg1',
  'cardImg2',
]);

type Endpoint = 'public' | 'member';

/**
 * Built once per entity with the schema, while scope runs for each query because it depends on the
 * member. The two empty-looking answers are opposites: null reads without a restriction, 'none'
 * must keep the query from running.
 */
interface EntityPolicy {
  /** fields that may be selected with their value, filtered and ordered on */
  fields: FieldMap;
  /** null: the rows of everybody; 'none': no rows at all */
  scope(ctx: RequestContext): Scope | null | 'none';
}

function entityPolicy(endpoint: Endpoint, entity: EntityEntry): EntityPolicy {
  const fields = new Map<string, DataType>();
  for (const field of Object.values(entity.fields) as FieldEntry[]) {
    if (!field.dataType) continue;
    if (endpoint === 'public' && entity.name === 'tMember' && !PUBLIC_MEMBER_FIELDS.has(field.name)) continue;
    fields.set(field.name, field.dataType);
  }
  // Without a member the answer is 'none', not null, as null would open everybody's rows.
  const own = (column: string) => (ctx: RequestContext) =>
    ctx.member ? { sql: `"${column}" = ?`, params: [ctx.member.id] } : ('none' as const);
  // On the member endpoint every entity but tMember is narrowed by "memberId", so an entity added
  // to that catalogue needs this column.
  if (endpoint === 'member') return { fields, scope: own(entity.name === 'tMember' ? 'id' : 'memberId') };
  // Favourites and visits are personal even when asked on the public endpoint.
  if (entity.name === 'tMemberFav' || entity.name === 'tMemberVisitHistory')
    return { fields, scope: own('memberId') };
  if (entity.name === 'tMember') return { fields, scope: () => AUTHORS_ONLY };
  return { fields, scope: () => null };
}

/**
 * The storage type is looked at before the name, so address and HTML rewriting touches only
 * columns that are not BIGINT, INTEGER or DATE.
 */
function outputValue(dataType: DataType, name: string, value: unknown, ctx: RequestContext): unknown {
  if (value === null || value === undefined) return null;
  // Sent as text because GraphQL's Int ends at 32 bits.
  if (dataType === 'BIGINT') return String(value);
  if (dataType === 'INTEGER') return Number(value);
  // Left as stored: the Date scalar's serialize does the formatting.
  if (dataType === 'DATE') return value;
  if (ADDRESS_FIELDS.has(name)) return absoluteAddress(value, ctx.origin);
  if (HTML_COLUMNS.has(name)) return absoluteHtml(value, ctx.origin);
  // This column holds either a path or HTML, and the first character decides:
  // "/static/narration.wav" is handled as an address, text that opens with a tag as HTML.
  if (name === 'content') {
    const text = String(value);
    return text.startsWith('/') ? absoluteAddress(text, ctx.origin) : absoluteHtml(text, ctx.origin);
  }
  return String(value);
}

/**
 * Any other catalogue type, a misspelt one included, becomes String without an error.
 */
const scalarFor = (type: string) =>
  type === 'ID' ? GraphQLID : type === 'Int' ? GraphQLInt : type === 'Date' ? DateScalar : GraphQLString;

/**
 * The list flag sets the GraphQL type of the field, so it has to agree with what resolve returns:
 * rows for true, one row or null for false.
 */
interface Relation {
  list: boolean;
  resolve(row: Row, ctx: RequestContext): Row[] | Row | null;
}

function relationFor(endpoint: Endpoint, entity: string, name: string): Relation {
  const one = (sql: string, params: (row: Row, ctx: RequestContext) => unknown[] | null): Relation => ({
    list: false,
    // Params that come back null mean there is nothing to look up, so neither a query nor budget
    // is spent.
    resolve: (row, ctx) => {
      const values = params(row, ctx);
      if (!values || !ctx.budget.spend(1)) return null;
      return (ctx.services.db.prepare(sql).get(...values) as Row | undefined) ?? null;
    },
  });
  const many = (sql: string, params: (row: Row) => unknown[]): Relation => ({
    list: true,
    // Charged twice: one unit before the query, then one for each row found. If the second charge
    // is refused the rows are dropped whole, not cut short.
    resolve: (row, ctx) => {
      if (!ctx.budget.spend(1)) return [];
      const rows = ctx.services.db.prepare(sql).all(...params(row)) as Row[];
      return ctx.budget.spend(rows.length) ? rows : [];
    },
  });
  // a member's favourite or visit of a content record, found by the record's kind and id
  const kind = contentKindOf(entity);
  // Several visits of one record may be stored; the newest counts, with the higher id deciding
  // between equal times. Without a member, params is null and the field answers null.
  const personal = (table: string, timeColumn: string) =>
    one(
      `SELECT * FROM "${table}" WHERE "memberId" = ? AND "type" = ? AND "contentId" = ? ORDER BY "${timeColumn}" DESC, "id" DESC LIMIT 1`,
      (row, ctx) => (ctx.member ? [ctx.member.id, kind, row.id] : null),
    );
  // The endpoint is part of the key, so a relation written for one endpoint does not open on the
  // other. The SQL of each case is fixed text and row values are only ever bound.
  const key = `${endpoint}:${entity}.${name}`;
  switch (key) {
    case 'public:tProvider.tProviderImgs':
      return many('SELECT * FROM "tProviderImg" WHERE "providerId" = ? ORDER BY "id"', (row) => [row.id]);
    case 'public:tProvider.tMember':
      return one('SELECT * FROM "tMember" WHERE "id" = ?', (row) => [row.memberId]);
    case 'public:tProviderImg.tProvider':
      return one('SELECT * FROM "tProvider" WHERE "id" = ?', (row) => [row.providerId ?? row.tProviderId]);
    case 'public:cmsNewsType.children':
      return many('SELECT * FROM "cmsNewsType" WHERE "parentId" = ? ORDER BY "sort", "id"', (row) => [
        row.id,
      ]);
    case 'public:cmsNewsType.parent':
      return one('SELECT * FROM "cmsNewsType" WHERE "id" = ?', (row) => [row.parentId]);
    // The payment must match both the bill and the bill's member; of several, the one with the
    // highest id is taken.
    case 'member:tMemberBill.tMemberPay':
      return one(
        'SELECT * FROM "tMemberPay" WHERE "billId" = ? AND "memberId" = ? ORDER BY "id" DESC LIMIT 1',
        (row) => [row.id, row.memberId],
      );
  }
  // These two work on both endpoints for any entity that has a content kind; one without a kind
  // falls through to the error.
  if (name === 'collect' && kind !== undefined) return personal('tMemberFav', 'favTime');
  if (name === 'history' && kind !== undefined) return personal('tMemberVisitHistory', 'visitTime');
  // Raised while the schema is being built, since GraphQLSchema evaluates the field maps: an
  // association added to the catalogue without SQL here stops the build, not a request.
  throw new Error(`No relation ${key} is known to the back end`);
}

export interface EntitySchemaParts {
  queryFields: GraphQLFieldConfigMap<unknown, RequestContext>;
  typeOf(typeName: string): GraphQLObjectType;
}

/** Object types, order enums and the list/listPage/one root fields of every entity of a catalogue. */
export function buildEntityFields(endpoint: Endpoint, catalogue: Catalogue): EntitySchemaParts {
  const entities = Object.values(catalogue);
  const byType = new Map(entities.map((e) => [e.type, e]));
  // GraphQL allows one type object per name in a schema, so each type is made once and reused here
  // and through typeOf.
  const objectTypes = new Map<string, GraphQLObjectType>();
  const policies = new Map(entities.map((e) => [e.name, entityPolicy(endpoint, e)]));

  const objectType = (entity: EntityEntry): GraphQLObjectType => {
    const existing = objectTypes.get(entity.type);
    if (existing) return existing;
    const policy = policies.get(entity.name)!;
    const type: GraphQLObjectType = new GraphQLObjectType<Row, RequestContext>({
      name: entity.type,
      description: entity.description,
      // A function, so that types may refer to each other: tProvider lists its tProviderImgs and
      // each of those points back to tProvider. By the time it runs, the type is already in
      // objectTypes.
      fields: () => {
        const fields: GraphQLFieldConfigMap<Row, RequestContext> = {};
        for (const field of Object.values(entity.fields) as FieldEntry[]) {
          if (!field.dataType) continue;
          const dataType = field.dataType;
          // A field outside the policy stays selectable and resolves to null, so a query naming it
          // remains valid.
          const visible = policy.fields.has(field.name);
          fields[field.name] = {
            type: field.isPk ? new GraphQLNonNull(GraphQLID) : scalarFor(field.type),
            description: field.description,
            resolve: (row, _args, ctx) => {
              const stored =
                entity.name === 'tTender' && field.name === 'context'
                  ? tenderTextFor(row, ctx.member)
                  : row[field.name];
              const value = visible ? outputValue(dataType, field.name, stored, ctx) : null;
              // Text is charged by its length, and null replaces it once the budget refuses. On a
              // primary key, which is non-null, that null becomes an error GraphQL carries up to
              // the nearest nullable parent.
              return typeof value === 'string' && !ctx.budget.spend(0, value.length) ? null : value;
            },
          };
        }
        for (const association of Object.values(entity.associations)) {
          const target = byType.get(association.type);
          if (!target)
            throw new Error(`${entity.name}.${association.name}: unknown type ${association.type}`);
          const relation = relationFor(endpoint, entity.name, association.name);
          const targetType: GraphQLOutputType = objectType(target);
          fields[association.name] = {
            type: relation.list ? new GraphQLList(targetType) : targetType,
            resolve: (row, _args, ctx) => relation.resolve(row, ctx),
          };
        }
        return fields;
      },
    });
    objectTypes.set(entity.type, type);
    return type;
  };

  const queryFields: GraphQLFieldConfigMap<unknown, RequestContext> = {};
  for (const entity of entities) {
    const policy = policies.get(entity.name)!;
    const type = objectType(entity);
    // Lists hidden fields as well; ordering on one passes the enum and is then refused by
    // compileList, which knows only the policy's fields.
    const fieldEnum = new GraphQLEnumType({
      name: `${entity.type}Field`,
      values: Object.fromEntries(
        (Object.values(entity.fields) as FieldEntry[])
          .filter((f) => f.dataType)
          .map((f) => [f.name, { value: f.name }]),
      ),
    });
    const orderInput = new GraphQLInputObjectType({
      name: `${entity.type}Order`,
      fields: { name: { type: new GraphQLNonNull(fieldEnum) }, sort: { type: SortEnum } },
    });
    const listArgs = {
      where: { type: JSONScalar },
      order: { type: new GraphQLList(orderInput) },
      limit: { type: GraphQLInt },
      offset: { type: GraphQLInt },
    };
    // Null tells the caller to answer empty without touching the database. In that case the
    // arguments are not checked either, so a faulty where gives no error.
    const prepare = (args: ListArgs, ctx: RequestContext) => {
      const scope = policy.scope(ctx);
      if (scope === 'none') return null;
      return compileList(entity.name, policy.fields, args, scope ?? undefined);
    };
    const db = (ctx: RequestContext) => ctx.services.db;
    // SQLite answers synchronously: each list waits its turn on the event loop, so a document of
    // many lists lets other requests in between them, and each list counts against the budget.
    const read = async (ctx: RequestContext, run: () => Row[]) => {
      // Time passes during the wait, so the budget is asked again, with nothing to charge, before
      // the synchronous query blocks the event loop.
      await ctx.budget.turn();
      if (!ctx.budget.spend(0)) return [];
      const rows = run();
      return ctx.budget.spend(rows.length) ? rows : [];
    };
    const pageType = new GraphQLObjectType({
      name: `${entity.type}Page`,
      fields: { list: { type: new GraphQLList(type) }, total: { type: GraphQLInt } },
    });
    const operations: GraphQLFieldConfigMap<unknown, RequestContext> = {
      list: {
        type: new GraphQLList(type),
        args: listArgs,
        resolve: async (_root, args: ListArgs, ctx) => {
          const query = prepare(args, ctx);
          return query ? read(ctx, () => selectRows(db(ctx), entity.name, query)) : [];
        },
      },
      listPage: {
        type: pageType,
        args: listArgs,
        // The total ignores limit and offset but keeps where and scope: with 57 matches and a
        // limit of 10, list has 10 rows and total is 57.
        resolve: async (_root, args: ListArgs, ctx) => {
          const query = prepare(args, ctx);
          if (!query) return { list: [], total: 0 };
          return {
            list: await read(ctx, () => selectRows(db(ctx), entity.name, query)),
            total: countRows(db(ctx), entity.name, query),
          };
        },
      },
      one: {
        type,
        args: { where: { type: JSONScalar } },
        // Without a where, the member endpoint answers the member's own record (tMember, tMemberFinance).
        resolve: async (_root, args: ListArgs, ctx) => {
          // Only where is passed on, so the default order on id applies and the lowest matching id
          // wins.
          const query = prepare({ where: args.where, limit: 1 }, ctx);
          return query ? ((await read(ctx, () => selectRows(db(ctx), entity.name, query)))[0] ?? null) : null;
        },
      },
    };
    const rootType = new GraphQLObjectType({ name: `${entity.type}Query`, fields: operations });
    const rootField: GraphQLFieldConfig<unknown, RequestContext> = {
      type: new GraphQLNonNull(rootType),
      description: entity.description,
      // The operations do not use their parent, but it must be an object: null would break the
      // non-null root type and lose all three.
      resolve: () => ({}),
    };
    queryFields[entity.name] = rootField;
  }
  return {
    queryFields,
    // Meant for the extra fields of buildSchema, which must reuse these objects; a second type of
    // the same name would make GraphQLSchema throw.
    typeOf: (typeName) => {
      const entity = byType.get(typeName);
      if (!entity) throw new Error(`unknown type ${typeName}`);
      return objectType(entity);
    },
  };
}

export function buildSchema(
  endpoint: Endpoint,
  catalogue: Catalogue,
  extra: (parts: EntitySchemaParts) => {
    query: GraphQLFieldConfigMap<unknown, RequestContext>;
    mutation: GraphQLFieldConfigMap<unknown, RequestContext>;
  },
): GraphQLSchema {
  const parts = buildEntityFields(endpoint, catalogue);
  const { query, mutation } = extra(parts);
  // The extra query fields are spread last, so one named like an entity replaces that entity's
  // root field.
  return new GraphQLSchema({
    query: new GraphQLObjectType({ name: 'Query', fields: { ...parts.queryFields, ...query } }),
    mutation: new GraphQLObjectType({ name: 'Mutation', fields: mutation }),
  });
}

export { GraphQLBoolean, GraphQLID, GraphQLInt, GraphQLList, GraphQLNonNull, GraphQLString };

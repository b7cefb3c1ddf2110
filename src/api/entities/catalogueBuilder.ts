import type { DataType, EntityEntry } from './catalogueTypes';

/*
 * Catalogue entries from compact rows. A stored field is written as [storage type, title], a
 * relation as relation(type, isList); the builder adds what follows from them, with literal types
 * so that the entity client can type every record field:
 * - the key field `id`: GraphQL type ID, not null, sortable, neither editable nor creatable;
 * - another stored field: the GraphQL type of its storage type (INTEGER Int, DATE Date, the rest
 *   String), nullable, editable and creatable, sortable when stored as BIGINT, INTEGER, DATE or DECIMAL;
 * - a relation: the related type, nullable, creatable, neither sortable nor editable, and listed
 *   under `associations` too;
 * - `description` equals the title where the title is a label of its own (not the field's name).
 */

export type StoredRow = readonly [DataType, string];
export interface RelationRow<T extends string = string, L extends boolean = boolean> {
  readonly relation: T;
  readonly isList: L;
}
type Row = StoredRow | RelationRow;

export function relation<const T extends string>(type: T): RelationRow<T, false>;
export function relation<const T extends string>(type: T, isList: true): RelationRow<T, true>;
export function relation(type: string, isList = false): RelationRow {
  return { relation: type, isList };
}

type NoRelations = Record<never, RelationRow>;

type GraphqlTypeOf<D> = D extends 'INTEGER' ? 'Int' : D extends 'DATE' ? 'Date' : 'String';

type BuiltField<K, R> = R extends readonly [infer D extends DataType, string]
  ? K extends 'id'
    ? { readonly type: 'ID'; readonly dataType: D; readonly isPk: true; readonly isList: false }
    : { readonly type: GraphqlTypeOf<D>; readonly dataType: D; readonly isPk: false; readonly isList: false }
  : R extends RelationRow<infer T, infer L>
    ? { readonly type: T; readonly isList: L }
    : never;

type RelationsOf<F> = {
  readonly [K in keyof F as F[K] extends RelationRow ? K : never]: F[K] extends RelationRow<infer T, infer L>
    ? { readonly type: T; readonly isList: L; readonly name: K }
    : never;
};

export type BuiltEntity<N extends string, F, A = NoRelations> = Omit<
  EntityEntry,
  'fields' | 'associations'
> & {
  readonly name: N;
  readonly type: Capitalize<N>;
  readonly fields: { readonly [K in keyof F]: BuiltField<K, F[K]> & EntityEntry['fields'][string] };
  readonly associations: RelationsOf<F> & RelationsOf<A>;
};

const SORTABLE: ReadonlySet<DataType> = new Set(['BIGINT', 'INTEGER', 'DATE', 'DECIMAL']);
const GRAPHQL_TYPE: Record<DataType, string> = {
  BIGINT: 'String',
  STRING: 'String',
  TEXT: 'String',
  DATEONLY: 'String',
  DECIMAL: 'String',
  INTEGER: 'Int',
  DATE: 'Date',
};

const isRelation = (row: Row): row is RelationRow => !Array.isArray(row);

function buildField(name: string, row: Row) {
  const label = (title: string) => (title === name ? {} : { description: title });
  if (isRelation(row)) {
    return {
      type: row.relation,
      isList: row.isList,
      allowNull: true,
      name,
      title: name,
      sortable: false,
      editable: false,
      createAble: true,
    };
  }
  const [dataType, title] = row as StoredRow;
  const isPk = name === 'id';
  return {
    type: isPk ? 'ID' : GRAPHQL_TYPE[dataType],
    dataType,
    isPk,
    isList: false,
    allowNull: !isPk,
    name,
    title,
    ...label(title),
    sortable: isPk || SORTABLE.has(dataType),
    editable: !isPk,
    createAble: !isPk,
  };
}

const relationsOf = (rows: Record<string, Row>) =>
  Object.fromEntries(
    Object.entries(rows)
      .filter((entry): entry is [string, RelationRow] => isRelation(entry[1]))
      .map(([name, row]) => [name, { type: row.relation, isList: row.isList, name }]),
  );

/**
 * One catalogue entry. `associations` holds relations reached by a dotted path only, without a
 * field of their own. No entity is created, changed or removed through the entity client.
 */
export function entity<
  const N extends string,
  const F extends Record<string, Row>,
  const A extends Record<string, RelationRow> = NoRelations,
>(name: N, label: string, fields: F, associations?: A): BuiltEntity<N, F, A> {
  return {
    name,
    pkName: 'id',
    type: (name.charAt(0).toUpperCase() + name.slice(1)) as Capitalize<N>,
    description: label,
    createAble: false,
    editable: false,
    removeAble: false,
    fields: Object.fromEntries(Object.entries(fields).map(([field, row]) => [field, buildField(field, row)])),
    associations: { ...relationsOf(fields), ...relationsOf(associations ?? {}) },
  } as unknown as BuiltEntity<N, F, A>;
}

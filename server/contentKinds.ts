import { ContentKind, type ContentKindId } from '../src/api/entities/kinds';

/** The table of each kind of content record that favourites and visits point to. */
export const CONTENT_TABLES: Readonly<Record<ContentKindId, string>> = {
  [ContentKind.news]: 'cmsNews',
  [ContentKind.supply]: 'tProvider',
  [ContentKind.tender]: 'tTender',
  [ContentKind.infra]: 'tInfra',
};

const KIND_OF_TABLE = new Map(
  Object.entries(CONTENT_TABLES).map(([kind, table]) => [table, Number(kind) as ContentKindId]),
);

/** The kind of content a table holds, or undefined for a table that holds none. */
export const contentKindOf = (table: string): ContentKindId | undefined => KIND_OF_TABLE.get(table);

/** The table of a kind given by a caller, or undefined for a kind the back end does not know. */
export const contentTableOf = (kind: number): string | undefined =>
  Object.hasOwn(CONTENT_TABLES, kind) ? CONTENT_TABLES[kind as ContentKindId] : undefined;

/**
 * Shapes of a catalogue: entity names lead to entries, and each entry holds its fields and
 * associations by name. A missing `dataType` tells a relation from a stored field.
 */
export type DataType = 'BIGINT' | 'INTEGER' | 'STRING' | 'TEXT' | 'DATE' | 'DATEONLY' | 'DECIMAL';

export interface FieldEntry {
  /** GraphQL type: ID, String, Int, Date, or the related type's name for a relation */
  readonly type: string;
  /** storage type; absent for a relation */
  readonly dataType?: DataType;
  readonly isPk?: boolean;
  readonly isList: boolean;
  readonly allowNull: boolean;
  readonly name: string;
  readonly title: string;
  readonly description?: string;
  readonly sortable: boolean;
  readonly editable: boolean;
  readonly createAble: boolean;
}

export interface AssociationEntry {
  readonly type: string;
  readonly isList: boolean;
  readonly name: string;
}

export interface EntityEntry {
  readonly name: string;
  readonly pkName: 'id';
  readonly type: string;
  readonly description: string;
  readonly createAble: boolean;
  readonly editable: boolean;
  readonly removeAble: boolean;
  readonly fields: Readonly<Record<string, FieldEntry>>;
  /**
   * Can hold a relation that has no field: `tMemberBill` has `tMemberPay` here but not in
   * `fields`.
   */
  readonly associations: Readonly<Record<string, AssociationEntry>>;
}

export type Catalogue = Readonly<Record<string, EntityEntry>>;

import { TenderType } from '../src/api/entities/kinds';
import type { Row } from './db';

/**
 * The full text of a tender as the asker may read it. The open tenders' text names contacts and
 * their phones and is for members; a guest gets its anonymised form instead.
 */
export function tenderTextFor(row: Row, member: Row | null): unknown {
  if (member || Number(row.type) !== TenderType.open) return row.context;
  return row.contextAnon ?? '';
}

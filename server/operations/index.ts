/*
 * Merges the features' fields into the query and mutation roots of the two endpoints and hands
 * each result to buildSchema with that endpoint's catalogue. The builders pass the merge as a
 * callback, so it runs, and a duplicate name throws, when buildSchema calls it.
 */
import { memberCatalogue, publicCatalogue } from '../../src/api/entities/catalogues';
import type { Catalogue } from '../../src/api/entities/catalogueTypes';
import { buildSchema } from '../schema';
import { accountOperations } from './account';
import { contentOperations } from './content';
import { favouriteOperations } from './favourite';
import { homeOperations } from './home';
import { sessionOperations } from './session';
import type { FeatureOperations, OperationFields } from './shared';
import { supplyOperations } from './supply';
import { tenderOperations } from './tenders';
import { updateOperations } from './update';
import { uploadOperations } from './uploads';

export { OFFERED_UPDATE } from './update';
export type { FeatureOperations, OperationFields } from './shared';

/** The features' operations, in the order their fields appear in the schemas. */
export const FEATURES: readonly FeatureOperations[] = [
  accountOperations,
  sessionOperations,
  updateOperations,
  homeOperations,
  contentOperations,
  uploadOperations,
  favouriteOperations,
  tenderOperations,
  supplyOperations,
];

/** The root fields the features add to one endpoint; a name given twice is a fault of the back end. */
export function endpointOperations(
  endpoint: 'public' | 'member',
  features: readonly FeatureOperations[] = FEATURES,
): { query: OperationFields; mutation: OperationFields } {
  // Queries and mutations are collected apart, so one name may appear once in each root.
  const merged = { query: {} as OperationFields, mutation: {} as OperationFields };
  for (const feature of features) {
    for (const root of ['query', 'mutation'] as const) {
      // A feature may lack this endpoint or this root; the empty object then makes the loop run
      // zero times.
      for (const [name, field] of Object.entries(feature[endpoint]?.[root] ?? {})) {
        // Without this check a later feature would silently replace an earlier one's field.
        // Object.hasOwn ignores inherited names such as toString.
        if (Object.hasOwn(merged[root], name))
          throw new Error(`${endpoint} ${root} ${name} is defined twice`);
        merged[root][name] = field;
      }
    }
  }
  return merged;
}

export const buildPublicSchema = () =>
  buildSchema('public', publicCatalogue as unknown as Catalogue, () => endpointOperations('public'));

export const buildMemberSchema = () =>
  buildSchema('member', memberCatalogue as unknown as Catalogue, () => endpointOperations('member'));

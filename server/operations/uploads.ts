/*
 * Issues upload tokens by member id; requireMember runs first and throws, so no token is issued
 * for a request without a member.
 */
import { GraphQLString } from 'graphql';

import type { RequestContext } from '../context';
import { requireMember, type FeatureOperations } from './shared';

/** Tokens for the picture uploads of `/upload`. */
export const uploadOperations: FeatureOperations = {
  member: {
    query: {
      getQiniuToken: {
        type: GraphQLString,
        resolve: (_r: unknown, _a: unknown, ctx: RequestContext) =>
          ctx.services.uploads.issue(Number(requireMember(ctx).id)),
      },
    },
  },
};

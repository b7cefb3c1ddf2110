/*
 * Answers the public list of search words from one table, with no member check.
 */
import { GraphQLID, GraphQLList, GraphQLObjectType, GraphQLString } from 'graphql';

import type { RequestContext } from '../context';
import type { FeatureOperations } from './shared';

const SearchKeywordType = new GraphQLObjectType({
  name: 'SearchKeyword',
  fields: { id: { type: GraphQLID }, word: { type: GraphQLString } },
});

/** The hot search words of the search bars. */
export const homeOperations: FeatureOperations = {
  public: {
    query: {
      searchKeywords: {
        type: new GraphQLList(SearchKeywordType),
        // The columns id and word match the GraphQL field names, so no field resolvers are needed;
        // equal sort values fall back to id.
        resolve: (_r: unknown, _a: unknown, ctx: RequestContext) =>
          ctx.services.db.prepare('SELECT id, word FROM searchKeyword ORDER BY sort, id').all(),
      },
    },
  },
};

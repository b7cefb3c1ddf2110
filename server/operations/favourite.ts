/*
 * Toggles one member's mark on one content record. The resolver first demands a member, lets
 * findContent resolve the record, then either deletes the matching rows or inserts a new one. Both
 * directions answer true, so the result does not tell a caller whether the mark is now set.
 */
import { GraphQLBoolean, GraphQLID, GraphQLInt } from 'graphql';

import type { RequestContext } from '../context';
import { insertRow } from '../db';
import { findContent } from './content';
import { nonNull, nowOf, requireMember, type FeatureOperations } from './shared';

/** The member's favourites: one mutation toggles the mark of a content record. */
export const favouriteOperations: FeatureOperations = {
  member: {
    mutation: {
      collect: {
        type: GraphQLBoolean,
        description: 'toggles the favourite; true when done',
        args: { id: { type: nonNull(GraphQLID) }, type: { type: nonNull(GraphQLInt) } },
        resolve: (_r: unknown, args: { id: string; type: number }, ctx: RequestContext) => {
          const member = requireMember(ctx);
          const content = findContent(ctx, args.type, args.id);
          const db = ctx.services.db;
          // Uses the id of the row findContent returned, not args.id, so lookup, delete and insert
          // agree on one key.
          const existing = db
            .prepare('SELECT "id" FROM "tMemberFav" WHERE "memberId" = ? AND "type" = ? AND "contentId" = ?')
            .all(member.id, args.type, content.row.id) as { id: number }[];
          // The delete repeats the three conditions instead of using the ids just read, so
          // duplicate marks go in one toggle.
          if (existing.length > 0) {
            db.prepare(
              'DELETE FROM "tMemberFav" WHERE "memberId" = ? AND "type" = ? AND "contentId" = ?',
            ).run(member.id, args.type, content.row.id);
            return true;
          }
          const now = nowOf(ctx);
          // A single clock reading fills all three time columns.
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
    },
  },
};

/*
 * Creates or changes a member's tender subscription through one mutation. The input is normalised
 * and checked first, then the area is looked up, and the presence of an id decides between update
 * and insert. Both paths share one set of values, and an update is allowed only on a row the
 * member owns.
 */
import { GraphQLBoolean, GraphQLID, GraphQLInputObjectType, GraphQLInt, GraphQLString } from 'graphql';

import type { RequestContext } from '../context';
import { insertRow, updateRow } from '../db';
import { userError } from '../errors';
import { nonNull, nowOf, parseId, requireMember, type FeatureOperations } from './shared';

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

interface SubscriptionInput {
  id?: string;
  keyword?: string;
  keywordPos?: number;
  areaId?: string;
  areaName?: string;
}

/** The member's tender subscriptions: keywords, where they are looked for, and an area. */
export const tenderOperations: FeatureOperations = {
  member: {
    mutation: {
      upsertSubscribe: {
        type: GraphQLBoolean,
        args: { data: { type: nonNull(UpsertSubscribeInput) } },
        resolve: (_r: unknown, args: { data: SubscriptionInput }, ctx: RequestContext) => {
          const member = requireMember(ctx);
          const db = ctx.services.db;
          // Runs of whitespace shrink to one space, so the split below counts real keywords: "  a
          // b " becomes "a b", which is two. The length limit also applies to this shortened text,
          // separators included.
          const keyword = (args.data.keyword ?? '').trim().replace(/\s+/g, ' ');
          if (keyword === '') throw userError('请输入业务关键词');
          if (keyword.length > 50) throw userError('业务关键词不能超过50个字');
          if (keyword.split(' ').length > 6) throw userError('业务关键词最多设置6个');
          // Anything other than 1, a missing value included, is stored as 2.
          const keywordPos = args.data.keywordPos === 1 ? 1 : 2;
          let areaId: number = -1;
          let areaName: string | null = null;
          // GraphQLID turns the number -1 into text, hence the comparison with '-1'. Missing, null
          // and -1 all leave areaId at -1 and areaName null.
          if (
            args.data.areaId !== undefined &&
            args.data.areaId !== null &&
            String(args.data.areaId) !== '-1'
          ) {
            // Text parseId rejects, such as "abc" or "-5", is looked up as -2, a number parseId
            // itself cannot yield.
            const area = db
              .prepare('SELECT "areaId", "areaName" FROM "tTenderArea" WHERE "areaId" = ?')
              .get(parseId(args.data.areaId) ?? -2) as { areaId: number; areaName: string } | undefined;
            if (!area) throw userError('所选地区不存在');
            areaId = area.areaId;
            areaName = area.areaName;
          }
          const now = nowOf(ctx);
          // Holds only what both paths write; owner and creation columns are added by the insert
          // alone.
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
            // A malformed, unknown or foreign id ends in the same error. A truthy result also
            // proves id is not null, which the id! below relies on.
            const own =
              id !== null &&
              db.prepare('SELECT 1 FROM "tTenderSub" WHERE "id" = ? AND "memberId" = ?').get(id, member.id);
            if (!own) throw userError('订阅不存在');
            updateRow(db, 'tTenderSub', id!, values);
          } else {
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
    },
  },
};

/*
 * Lets a member publish and remove posts, each stored as one tProvider row plus one tProviderImg
 * row per picture. Adding checks all input before it writes, and both operations change the two
 * tables inside a transaction. Bad input to addSupply throws a user error, while removeSupply
 * answers false when it finds nothing to remove.
 */
import { GraphQLBoolean, GraphQLInputObjectType, GraphQLInt, GraphQLList, GraphQLString } from 'graphql';

import { POSTER_TYPES } from '../../src/api/entities/kinds';
import type { RequestContext } from '../context';
import { insertRow } from '../db';
import { userError } from '../errors';
import { nonNull, nowOf, parseId, pictureAddress, requireMember, type FeatureOperations } from './shared';

/**
 * Every field is nullable here, so it is the checks in addSupply that make description and type
 * mandatory.
 */
const AddSupplyInput = new GraphQLInputObjectType({
  name: 'AddSupply',
  fields: {
    images: { type: new GraphQLList(GraphQLString) },
    description: { type: GraphQLString },
    type: { type: GraphQLInt },
  },
});

interface PostInput {
  images?: (string | null)[];
  description?: string;
  type?: number;
}

const isPosterType = (type: number | undefined) => POSTER_TYPES.some((entry) => entry.type === type);

/** The member's own posts on the supply-and-demand board. */
export const supplyOperations: FeatureOperations = {
  member: {
    mutation: {
      removeSupply: {
        type: GraphQLBoolean,
        args: { id: { type: nonNull(GraphQLString) } },
        resolve: (_r: unknown, args: { id: string }, ctx: RequestContext) => {
          const member = requireMember(ctx);
          const id = parseId(args.id);
          // Text that is not 1 to 15 digits, such as "12a", gets the same false as a post that is
          // absent or belongs to another member.
          if (id === null) return false;
          const db = ctx.services.db;
          // transaction() only wraps the function and the trailing call runs it; if either delete
          // throws, both are rolled back.
          return db.transaction(() => {
            const removed = db
              .prepare('DELETE FROM "tProvider" WHERE "id" = ? AND "memberId" = ?')
              .run(id, member.id);
            // The picture rows are deleted by post id alone, so this ownership result must be
            // known first.
            if (removed.changes === 0) return false;
            db.prepare('DELETE FROM "tProviderImg" WHERE "providerId" = ?').run(id);
            return true;
          })();
        },
      },
      addSupply: {
        type: GraphQLBoolean,
        args: { data: { type: nonNull(AddSupplyInput) } },
        resolve: (_r: unknown, args: { data: PostInput }, ctx: RequestContext) => {
          const member = requireMember(ctx);
          const description = (args.data.description ?? '').trim();
          if (description === '') throw userError('请输入动态内容');
          if (description.length > 2000) throw userError('动态内容不能超过2000个字');
          if (!isPosterType(args.data.type)) throw userError('请选择类型');
          // Null and empty entries go before the count: nine pictures and two empty strings pass.
          const images = (args.data.images ?? []).filter((img): img is string => !!img);
          if (images.length > 9) throw userError('最多上传9张图片');
          // Runs before the transaction, so a refused address throws with nothing written. Entries
          // of blanks only come back as '' and are dropped.
          const pictures = images.map((img) => pictureAddress(img, ctx)).filter((img) => img !== '');
          const db = ctx.services.db;
          const now = nowOf(ctx);
          db.transaction(() => {
            const postId = insertRow(db, 'tProvider', {
              memberId: member.id,
              type: args.data.type,
              description,
              title: description.slice(0, 30),
              name: member.name,
              phone: member.mobile,
              company: member.company,
              pubTime: now,
              createTime: now,
              updateTime: now,
              createUserId: member.id,
              updateUserId: member.id,
            });
            for (const img of pictures) {
              insertRow(db, 'tProviderImg', {
                providerId: postId,
                tProviderId: postId,
                memberId: member.id,
                img,
                createTime: now,
                updateTime: now,
              });
            }
          })();
          return true;
        },
      },
    },
  },
};

import { GraphQLBoolean, GraphQLInputObjectType, GraphQLInt, GraphQLString } from 'graphql';

import {
  CERT_FIELDS,
  CERT_TEXT_FIELDS,
  COMPANY_REQUIRED,
  FIRST_PASSWORD_NEEDS_CODE,
  PASSWORD_RULE,
  PROFILE_TEXT_FIELDS,
  isPassword,
  profileTextProblem,
} from '../../src/api/entities/rules';
import { hashPasswordAsync } from '../auth';
import type { RequestContext } from '../context';
import { updateRow, type Row } from '../db';
import { userError } from '../errors';
import { nonNull, nowOf, pictureAddress, requireMember, type FeatureOperations } from './shared';

const PICTURE_FIELDS = new Set(['photo', 'cardImg1', 'cardImg2', 'businessImg']);

const UserUpdateInput = new GraphQLInputObjectType({
  name: 'UserUpdate',
  fields: {
    ...Object.fromEntries(PROFILE_TEXT_FIELDS.map((name) => [name, { type: GraphQLString }])),
    sex: { type: GraphQLInt },
  },
});

const UserUpdatePasswordInput = new GraphQLInputObjectType({
  name: 'UserUpdatePassword',
  fields: {
    password: { type: GraphQLString },
    newPassword: { type: nonNull(GraphQLString) },
    // the SMS code that a first password (the member has none yet) is set with
    code: { type: GraphQLString },
  },
});

interface PasswordInput {
  password?: string | null;
  newPassword: string;
  code?: string | null;
}

/** The changes a profile update makes to the member's record, checked field by field. */
function profileChanges(data: Record<string, unknown>, member: Row, ctx: RequestContext): Row {
  const changes: Row = {};
  for (const name of PROFILE_TEXT_FIELDS) {
    const value = data[name];
    if (value === undefined) continue;
    const text = value === null ? '' : String(value);
    if (text.length > 200) throw userError('填写的内容过长');
    // the app checks by the same rule before sending; this holds for any other client
    const problem = profileTextProblem(name, text);
    if (problem) throw userError(problem);
    changes[name] = PICTURE_FIELDS.has(name) ? pictureAddress(text, ctx) : text;
  }
  // a certification names the company it is for
  const company = 'company' in changes ? changes.company : member.company;
  if (CERT_TEXT_FIELDS.some((name) => name in changes) && String(company ?? '').trim() === '') {
    throw userError(COMPANY_REQUIRED);
  }
  // changed certification details wait for a new audit
  if (CERT_FIELDS.some((name) => name in changes && changes[name] !== (member[name] ?? ''))) {
    changes.auditStatus = 2;
  }
  if (data.sex !== undefined && data.sex !== null) {
    if (![0, 1, 2].includes(data.sex as number)) throw userError('性别无效');
    changes.sex = data.sex;
  }
  return changes;
}

/** The member's own record: profile, certification details and password. */
export const accountOperations: FeatureOperations = {
  member: {
    mutation: {
      updateUser: {
        type: GraphQLBoolean,
        args: { data: { type: nonNull(UserUpdateInput) } },
        resolve: (_r: unknown, args: { data: Record<string, unknown> }, ctx: RequestContext) => {
          const member = requireMember(ctx);
          const changes = profileChanges(args.data, member, ctx);
          updateRow(ctx.services.db, 'tMember', Number(member.id), {
            ...changes,
            updateTime: nowOf(ctx),
            updateUserId: member.id,
          });
          return true;
        },
      },
      updatePassword: {
        type: GraphQLBoolean,
        args: { data: { type: nonNull(UserUpdatePasswordInput) } },
        resolve: async (_r: unknown, args: { data: PasswordInput }, ctx: RequestContext) => {
          const member = requireMember(ctx);
          // checked first, so that a new password against the rule costs neither a try nor a code
          if (!isPassword(args.data.newPassword)) throw userError(`新密码需为${PASSWORD_RULE}`);
          if (member.password) {
            if (!args.data.password) throw userError('请输入原密码');
            const right = await ctx.services.auth.checkPassword(
              String(member.mobile),
              ctx.address,
              args.data.password,
              member.password as string,
            );
            if (!right) throw userError('原密码错误');
          } else {
            // A member who only ever logged in by code sets a first password with a fresh code sent
            // to the mobile: a copied session alone cannot take the account over.
            if (!args.data.code) throw userError(FIRST_PASSWORD_NEEDS_CODE);
            ctx.services.auth.useCode(String(member.mobile), args.data.code, ctx.address);
          }
          updateRow(ctx.services.db, 'tMember', Number(member.id), {
            password: await hashPasswordAsync(args.data.newPassword),
            updateTime: nowOf(ctx),
          });
          // whoever held another session may have known the old password: only this one stays
          ctx.services.auth.endOtherSessions(Number(member.id), ctx.sessionKey);
          return true;
        },
      },
    },
  },
};

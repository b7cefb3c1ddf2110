/*
 * Puts the auth service behind GraphQL fields: logins and SMS codes on the public endpoint, logout
 * on the member one. The resolvers judge no credentials themselves; they pass the arguments and
 * the request's address on, and an exception from the service becomes a GraphQL error.
 */
import { GraphQLBoolean, GraphQLString } from 'graphql';

import type { RequestContext } from '../context';
import { nonNull, requireMember, type FeatureOperations } from './shared';

/** Logins, their SMS codes and the end of a session. */
export const sessionOperations: FeatureOperations = {
  public: {
    query: {
      loginByPassword: {
        type: GraphQLString,
        args: { account: { type: nonNull(GraphQLString) }, password: { type: nonNull(GraphQLString) } },
        resolve: (_r: unknown, args: { account: string; password: string }, ctx: RequestContext) =>
          ctx.services.auth.loginByPassword(args.account, args.password, ctx.address),
      },
      loginByCode: {
        type: GraphQLString,
        args: { account: { type: nonNull(GraphQLString) }, code: { type: nonNull(GraphQLString) } },
        resolve: (_r: unknown, args: { account: string; code: string }, ctx: RequestContext) =>
          ctx.services.auth.loginByCode(args.account, args.code, ctx.address),
      },
    },
    mutation: {
      requestSms: {
        type: GraphQLBoolean,
        args: { mobile: { type: nonNull(GraphQLString) } },
        // The service's return value is dropped, so true says only that requestSms did not throw.
        resolve: (_r: unknown, args: { mobile: string }, ctx: RequestContext) => {
          ctx.services.auth.requestSms(args.mobile, ctx.address);
          return true;
        },
      },
    },
  },
  member: {
    mutation: {
      logout: {
        type: GraphQLBoolean,
        description: 'ends the session the request came with; its token is refused from then on',
        // The member check comes first, so a request without a member gets the UNAUTHENTICATED
        // error rather than true.
        resolve: (_r: unknown, _a: unknown, ctx: RequestContext) => {
          requireMember(ctx);
          // With no session key there is nothing to end, and the answer is still true.
          if (ctx.sessionKey) ctx.services.auth.endSession(ctx.sessionKey);
          return true;
        },
      },
    },
  },
};

import { GraphQLBoolean, GraphQLInt, GraphQLObjectType, GraphQLString } from 'graphql';

import type { RequestContext } from '../context';
import { nonNull, type FeatureOperations } from './shared';

/** The newest build the development back end offers to older apps. */
export const OFFERED_UPDATE = { version: '1.1.0', build: 2 };
/**
 * Where each phone platform gets its newer build. The web build is kept current by its service
 * worker and is offered nothing, as is any platform not named here.
 */
const UPDATE_PAGES: Record<string, string> = {
  android: '/download.html',
  ios: '/download.html?platform=ios',
};

const UpdateInfoType = new GraphQLObjectType({
  name: 'UpdateInfo',
  fields: {
    news: { type: GraphQLBoolean },
    url: { type: GraphQLString },
    version: { type: GraphQLString },
    build: { type: GraphQLInt },
    force: { type: GraphQLBoolean },
    describe: { type: GraphQLString },
  },
});

/** The update check of the phone apps. */
export const updateOperations: FeatureOperations = {
  public: {
    query: {
      checkUpdate: {
        type: UpdateInfoType,
        args: {
          platform: { type: nonNull(GraphQLString) },
          version: { type: nonNull(GraphQLString) },
          build: { type: nonNull(GraphQLInt) },
        },
        resolve: (_r: unknown, args: { platform: string; build: number }, ctx: RequestContext) => {
          const page = Object.hasOwn(UPDATE_PAGES, args.platform) ? UPDATE_PAGES[args.platform] : undefined;
          const news =
            ctx.services.settings.updateOffer && page !== undefined && args.build < OFFERED_UPDATE.build;
          if (!news) return { news: false, force: false };
          return {
            news: true,
            url: `${ctx.origin}${page}`,
            version: OFFERED_UPDATE.version,
            build: OFFERED_UPDATE.build,
            force: false,
            describe: `Varnelo ${OFFERED_UPDATE.version} 已发布：\n1. 招投标列表支持按地区和类型筛选；\n2. 财务报表加载更快；\n3. 修复了若干已知问题。`,
          };
        },
      },
    },
  },
};

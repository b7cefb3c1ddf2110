/*
 * Fills the supply-and-demand board with demo posts and their picture rows. seedPosts first stores
 * one picture per label, then builds each post from its running number and random draws: the
 * number settles poster, type, kind of phone and whether the post was edited, while the draws give
 * text and times. Picture rows come after their post, since they carry the id its insert returned.
 */
import { POSTER_TYPES, PosterType } from '../../src/api/entities/kinds';
import { postPictureSvg } from '../pictures';
import type { Seed } from './context';
import type { Poster } from './members';

const POST_PICTURE_LABELS = [
  '花岗岩板材',
  '大理石台面',
  'PE给水管',
  '螺纹钢筋',
  '光伏组件',
  '配电柜',
  '施工现场',
  '仓储中心',
  '铝合金门窗',
  '防水卷材',
  '透水砖',
  '路缘石',
];
const PRODUCTS = [
  '花岗岩板材',
  '大理石',
  'PE管材',
  '建筑钢材',
  '光伏组件',
  '配电设备',
  '防水材料',
  '透水砖',
  '铝合金门窗',
  '水泥',
];
const WORKS = [
  '市政道路施工',
  '房建总承包',
  '园林绿化工程',
  '钢结构安装',
  '水电安装',
  '装饰装修工程',
  '光伏电站EPC',
];
const REGIONS = ['江西全省', '珠三角地区', '长三角地区', '华中地区', '西南地区', '全国'];

type Pick = Seed['pick'];
/** What a post says, by its poster's type. */
const POST_TEXTS: Record<(typeof POSTER_TYPES)[number]['type'], (pick: Pick) => string> = {
  [PosterType.channel]: (pick) =>
    `长期代理${pick(PRODUCTS)}，渠道覆盖${pick(REGIONS)}，寻找优质厂家合作，可提供仓储和配送服务，欢迎来电洽谈。`,
  [PosterType.supplier]: (pick) =>
    `厂家直供${pick(PRODUCTS)}，规格齐全、质量稳定，量大从优，支持定制加工，${pick(REGIONS)}可送货上门。`,
  [PosterType.builder]: (pick) =>
    `承接${pick(WORKS)}，具备相应资质，团队施工经验丰富，${pick(REGIONS)}项目均可承接，诚信合作。`,
};

/** The posts of the supply-and-demand board, of the three poster types in turn, with their pictures. */
export function seedPosts(seed: Seed, posters: readonly Poster[]): void {
  const { pick, int, daysAgo, now } = seed;
  const pictures = POST_PICTURE_LABELS.map((label, i) =>
    seed.picture(`seed-post-${i + 1}.svg`, postPictureSvg(label, i)),
  );
  // Needs at least three posters: from the sixth post on, the index is 2 plus a remainder by
  // posters.length - 2, and with two posters that is NaN. With 12 posters, i = 5 gives 2 + 5 % 10
  // = 7.
  for (let i = 0; i < 64 * seed.scale; i++) {
    // the demo members own a few posts each, so "my posts" has something to show
    const poster = posters[i < 3 ? 0 : i < 5 ? 1 : 2 + (i % (posters.length - 2))]!;
    const { type } = POSTER_TYPES[i % POSTER_TYPES.length]!;
    const description = POST_TEXTS[type](pick);
    const pubTime = daysAgo(int(1, 90), int(0, 1200));
    const edited = i % 5 === 0;
    // Post 7 has no phone, post 8 a landline, post 9 the poster's mobile. An edited post's update
    // time is capped at now, so one published 3 days ago with 10 days drawn is not dated in the
    // future.
    const id = seed.insert('tProvider', {
      memberId: poster.id,
      type,
      description,
      title: description.slice(0, 20),
      name: poster.name,
      phone: i % 10 === 7 ? null : i % 4 === 0 ? `0791-${int(82000000, 88999999)}` : poster.mobile,
      company: poster.company,
      pubTime,
      createTime: pubTime,
      updateTime: edited ? new Date(Math.min(now, pubTime.getTime() + int(1, 20) * 86400000)) : pubTime,
      createUserId: poster.id,
      updateUserId: poster.id,
    });
    const count = i % 7 === 3 ? 0 : int(0, 9);
    for (let k = 0; k < count; k++) {
      // At most nine of the twelve pictures are taken in a row from i, wrapping round, so no
      // picture comes twice in a post: i = 11 starts with 11, 0, 1.
      seed.insert('tProviderImg', {
        providerId: id,
        tProviderId: id,
        memberId: poster.id,
        img: pictures[(i + k) % pictures.length],
        createTime: pubTime,
        updateTime: pubTime,
      });
    }
  }
}

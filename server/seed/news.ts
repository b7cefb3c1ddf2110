import { NewsType, type FinanceCategory, type NewsTypeId } from '../../src/api/entities/kinds';
import type { Row } from '../db';
import { bannerSvg, inviteSvg, thumbnailSvg } from '../pictures';
import { mulberry32, type Seed } from './context';

/** Hot search words for the search bars, in their order. */
export const SEARCH_WORDS = [
  '江西',
  '石材',
  '滨海东大道',
  '光伏',
  '污水处理',
  '智慧园区',
  '老旧小区改造',
  '冷链物流',
];

/** The news types the screens ask by id: id, name and description, in their order. */
const NEWS_TYPES: [NewsTypeId, string, string][] = [
  [NewsType.parkPolicy, '园区政策', '园区招商、产业扶持与人才政策'],
  [NewsType.financial, '财经资讯', '宏观经济与资本市场动态'],
  [NewsType.accounting, '企业会计', '企业会计制度与实务'],
  [NewsType.taxScience, '税政科普', '国家税收政策法规解读'],
  [NewsType.taxImplementation, '税种实施', '各税种实施细则及优惠政策'],
  [NewsType.legal, '法务在线', '企业法务知识'],
  [NewsType.help, '帮助中心', '常见问题'],
  [NewsType.banner, '首页轮播', '首页横幅'],
  [NewsType.industry, '行业资讯', '行业新闻'],
  [NewsType.notice, '通知公告', '平台通知'],
  [NewsType.tenderBanner, '招投标轮播', '招标投标页横幅'],
  [NewsType.invite, '邀请有礼', '邀请好友活动'],
];

type Tree = [string, Tree[]?];
/** The three-level category trees under each finance-and-tax category. */
const CATEGORY_TREES: Record<(typeof NewsType)[FinanceCategory], Tree[]> = {
  [NewsType.accounting]: [
    ['会计准则', [['企业会计准则', [['基本准则'], ['具体准则'], ['应用指南']]], ['小企业会计准则']]],
    ['会计实务', [['账务处理'], ['财务报表编制', [['资产负债表编制'], ['利润表编制']]]]],
    ['会计档案管理'],
  ],
  [NewsType.taxScience]: [
    ['增值税', [['一般纳税人', [['进项抵扣'], ['销项计税']]], ['小规模纳税人']]],
    ['企业所得税', [['汇算清缴'], ['税前扣除']]],
    ['个人所得税'],
  ],
  [NewsType.taxImplementation]: [
    ['税收优惠政策', [['小微企业优惠', [['增值税减免'], ['所得税减半征收']]], ['高新技术企业优惠']]],
    ['地方税种', [['房产税'], ['城镇土地使用税'], ['印花税']]],
    ['出口退税'],
  ],
  [NewsType.legal]: [
    ['合同管理', [['合同起草', [['买卖合同'], ['建设工程合同']]], ['合同审查']]],
    ['劳动用工', [['劳动合同'], ['社会保险']]],
    ['知识产权'],
  ],
};
/** The first id given to a category of the trees. */
const FIRST_CATEGORY_ID = 1001;

/** A category without sub-categories, which holds articles: its id and name. */
export interface Leaf {
  id: number;
  name: string;
}

const THUMBNAIL_LABELS = [
  '园区政策',
  '产业扶持',
  '人才引进',
  '招商引资',
  '营商环境',
  '科技创新',
  '绿色发展',
  '数字经济',
];
export const PARAGRAPHS = [
  '为进一步优化营商环境，激发市场主体活力，推动经济高质量发展，结合本地实际，制定本措施。',
  '各相关单位要高度重视，加强组织领导，明确责任分工，确保各项政策措施落地见效。',
  '企业可通过线上平台提交申请材料，主管部门将在受理后十五个工作日内完成审核并公示结果。',
  '据统计，今年前三季度全市规模以上工业增加值同比增长6.8%，高技术制造业增加值增长12.3%。',
  '业内人士认为，随着专项债发行提速，基础设施投资将继续发挥稳增长的重要作用。',
  '对符合条件的中小企业，给予最高不超过50万元的一次性奖励，并优先推荐申报省级专项资金。',
  '下一步，将持续深化“放管服”改革，推行“一网通办”，让企业少跑腿、好办事。',
  '专家提醒，企业应建立健全内部控制制度，规范会计核算，防范涉税风险。',
];
const SOURCES = ['Varnelo资讯', '市发展和改革委员会', '经济日报', '中国税务报', '园区管委会'];
const POLICY_TITLES = [
  '关于支持中小企业高质量发展的若干措施',
  '高新区2026年度产业扶持资金申报指南',
  '园区人才公寓申请及入住管理办法',
  '关于进一步降低企业用电用气成本的通知',
  '科技型企业研发费用补助实施细则',
  '园区标准厂房租金减免政策解读',
  '关于开展专精特新企业梯度培育工作的通知',
  '招商引资优惠政策汇编（2026版）',
  '园区企业上市挂牌扶持办法',
  '绿色低碳园区建设三年行动方案',
  '关于做好稳岗扩岗补贴发放工作的通知',
  '园区物流仓储用地供应管理办法',
];
const FINANCIAL_TITLES = [
  '央行：保持流动性合理充裕，引导贷款利率稳中有降',
  '前11个月全国规模以上工业企业利润同比增长',
  '多地出台措施支持民营企业发展壮大',
  '专项债发行提速，基建投资有望持续发力',
  '制造业PMI重回扩张区间，经济回升向好',
  '跨境电商进出口规模再创新高',
  '小微企业贷款余额同比增长超两成',
  '绿色债券发行规模稳步扩大',
  '数字人民币试点场景持续拓展',
  '光伏产业链价格企稳，龙头企业加快出海',
  '统计局：居民消费价格温和上涨',
  '资本市场改革深化，科创板再迎新成员',
];
const CATEGORY_ARTICLE_KINDS = ['实务要点', '常见问题解答', '政策解读', '操作指引', '案例分析'];
/** The help centre's questions and answers. */
const HELPS: [string, string][] = [
  ['如何注册和登录Varnelo？', '在登录页输入手机号并获取验证码即可登录，未注册的手机号验证后会自动创建账户。'],
  ['忘记密码怎么办？', '可使用手机验证码登录，登录后在个人信息中重新设置密码。'],
  [
    '如何订阅招标信息？',
    '进入“招标投标”页点击“招标订阅”，添加业务关键词和项目地区即可，最多可设置6个关键词。',
  ],
  ['如何发布供需信息？', '在“供需互动”页点击右上角“发布”，填写动态内容、选择类型并上传图片后发布。'],
  [
    '会员认证需要哪些材料？',
    '需要填写公司名称、社会信用代码、法人姓名和身份证号，并上传身份证正反面及营业执照照片。',
  ],
  ['财务报表多久更新一次？', '财务报表由服务团队按月整理，一般在次月10日前更新上月数据。'],
  ['如何联系客服？', '可在“我的”页点击“客服”拨打服务热线，或在财税咨询中在线留言。'],
  ['收藏的内容在哪里查看？', '在“我的”页点击“收藏”，可按园区政策、基建动态、招投标、财经资讯分类查看。'],
];
/** Banners: title, subtitle and where a tap leads (null: nowhere). */
const BANNERS: [string, string, string | null][] = [
  ['Varnelo 全新上线', '企业信息服务一站通', '/download.html'],
  ['财税咨询 在线解答', '专业顾问实时解惑', '/service.html'],
  ['招投标商机 每日更新', '覆盖全国24个省市', null],
  ['园区政策 一键直达', '扶持资金申报不错过', '/download.html?from=banner'],
];
const TENDER_BANNERS: [string, string, string | null][] = [
  ['招标商机 精准推送', '订阅关键词，商机不错过', '/service.html'],
  ['中标结果 实时公示', '掌握竞争对手动态', null],
  ['拟建项目 提前布局', '项目前期信息抢先看', '/download.html'],
];
const INVITES: [string, string, string | null][] = [
  ['邀请好友 共享商机', '好友注册即得会员体验', '/download.html'],
  ['财税顾问 免费体验', '新用户专享一次免费咨询', '/service.html'],
  ['企业认证 享更多服务', '认证后解锁财务报表', null],
];
const NOTICES = [
  '关于平台系统升级维护的公告',
  '2026年度会员服务价格调整通知',
  '招投标订阅功能全新上线',
  '关于防范冒充平台客服诈骗的提醒',
  '财务报表新增现金流量表说明',
  '春节期间客服服务时间安排',
];
export const INDUSTRY_TOPICS = [
  '建材',
  '石材',
  '光伏',
  '环保',
  '基建',
  '装配式建筑',
  '冷链物流',
  '智慧园区',
  '水利',
  '新能源汽车',
];
export const INDUSTRY_TITLES = [
  '{t}行业景气度持续回升，龙头企业订单饱满',
  '{t}市场需求旺盛，价格小幅上涨',
  '江西{t}产业集群加快发展',
  '{t}企业加快数字化转型步伐',
  '一图读懂{t}行业最新政策',
  '{t}领域专项债项目密集开工',
  '{t}出口保持较快增长',
  '{t}产业链上下游协同创新',
];
/** The slides of the carousels: their type, pictures (file name and look) and times. */
const SLIDE_SETS = [
  {
    newsTypeId: NewsType.banner,
    slides: BANNERS,
    file: 'seed-banner',
    draw: bannerSvg,
    firstLook: 0,
    daysApart: 10,
    ranked: true,
  },
  {
    newsTypeId: NewsType.tenderBanner,
    slides: TENDER_BANNERS,
    file: 'seed-tender-banner',
    draw: bannerSvg,
    firstLook: 4,
    daysApart: 7,
    ranked: true,
  },
  {
    newsTypeId: NewsType.invite,
    slides: INVITES,
    file: 'seed-invite',
    draw: inviteSvg,
    firstLook: 2,
    daysApart: 5,
    ranked: false,
  },
];
const REPRINT_DISCLAIMER = '本文转载自公开媒体，仅供参考，不代表本平台观点。';
const REPRINT_COPYRIGHT = '原文版权归原作者所有，如有侵权请联系删除。';
/** The narration of the article pages that have one. */
const NARRATION = '/static/narration.wav';

export function seedSearchWords(seed: Seed): void {
  const add = seed.db.prepare('INSERT INTO searchKeyword (word, sort) VALUES (?, ?)');
  SEARCH_WORDS.forEach((word, sort) => add.run(word, sort));
}

/** The news types, then the category trees under the finance-and-tax types; gives their leaves. */
export function seedNewsTypes(seed: Seed): Leaf[] {
  const created = seed.daysAgo(400);
  const type = (id: number, name: string, description: string, parentId: number, sort: number) =>
    seed.insert('cmsNewsType', {
      id,
      name,
      description,
      parentId,
      sort,
      createTime: created,
      updateTime: created,
    });
  NEWS_TYPES.forEach(([id, name, description], sort) => type(id, name, description, 0, sort));
  const leaves: Leaf[] = [];
  let nextId = FIRST_CATEGORY_ID;
  const addTree = (nodes: Tree[], parentId: number) =>
    nodes.forEach(([name, children], sort) => {
      const id = nextId++;
      type(id, name, name, parentId, sort);
      if (children && children.length > 0) addTree(children, id);
      else leaves.push({ id, name });
    });
  for (const [root, nodes] of Object.entries(CATEGORY_TREES)) addTree(nodes, Number(root));
  return leaves;
}

/** What the news seeders share: the seed, the thumbnails, and how an article is written and stored. */
interface NewsDesk {
  seed: Seed;
  thumbnails: readonly string[];
  /** an article's HTML: its title, a picture, a few paragraphs and two sections */
  article(title: string, withPicture: string | null): string;
  /** stores a news record: a source and popularity drawn, times from its publication, then `row` */
  news(row: Row): number;
}

function newsDesk(seed: Seed): NewsDesk {
  const { pick, int } = seed;
  return {
    seed,
    thumbnails: THUMBNAIL_LABELS.map((label, i) =>
      seed.picture(`seed-news-${i + 1}.svg`, thumbnailSvg(label, i)),
    ),
    article: (title, withPicture) => {
      const body = Array.from({ length: int(3, 5) }, () => `<p>${pick(PARAGRAPHS)}</p>`).join('');
      const image = withPicture ? `<p><img src="${withPicture}" alt=""/></p>` : '';
      return `<h2>${title}</h2>${image}${body}<h3>一、主要内容</h3><p>${pick(PARAGRAPHS)}</p><h3>二、实施时间</h3><p>本措施自发布之日起施行，有效期三年。</p>`;
    },
    news: (row) =>
      seed.insert('cmsNews', {
        source: pick(SOURCES),
        createTime: row.pubTime,
        updateTime: row.pubTime,
        hot: int(0, 500),
        top: 0,
        ...row,
      }),
  };
}

/** The park policies, the first with a narration. */
function seedPolicies(desk: NewsDesk): void {
  const { seed, news, article, thumbnails } = desk;
  const { int, daysAgo } = seed;
  POLICY_TITLES.forEach((title, i) =>
    news({
      title,
      newsTypeId: NewsType.parkPolicy,
      intro: `${title}，现予公布，请园区企业对照执行。`,
      img: i % 6 === 5 ? null : thumbnails[i % thumbnails.length]!,
      content: article(title, thumbnails[i % thumbnails.length]!),
      pubTime: daysAgo(int(1, 200), int(0, 600)),
      hot: 1000 - i * 37,
      fileUrl: i === 0 ? NARRATION : null,
    }),
  );
}

/** Financial news, their titles taken in turn. */
function seedFinancialNews(desk: NewsDesk): void {
  const { seed, news, article } = desk;
  const { pick, int, daysAgo } = seed;
  for (let i = 0; i < 25; i++) {
    const title =
      FINANCIAL_TITLES[i % FINANCIAL_TITLES.length] +
      (i >= FINANCIAL_TITLES.length ? `（${Math.floor(i / FINANCIAL_TITLES.length) + 1}）` : '');
    news({
      title,
      newsTypeId: NewsType.financial,
      intro: pick(PARAGRAPHS),
      content: article(title, null),
      pubTime: daysAgo(i * 4 + int(0, 3), int(0, 600)),
    });
  }
}

/** The articles of each finance-and-tax category. */
function seedCategoryArticles(desk: NewsDesk, leaves: readonly Leaf[]): void {
  const { seed, news, article, thumbnails } = desk;
  const { pick, int, daysAgo } = seed;
  for (const leaf of leaves) {
    // two to four articles: the count is drawn again before each one
    for (let i = 0; i < int(2, 4); i++) {
      const title = `${leaf.name}${pick(CATEGORY_ARTICLE_KINDS)}${i > 0 ? `（${i + 1}）` : ''}`;
      news({
        title,
        newsTypeId: leaf.id,
        intro: `${leaf.name}相关知识：${pick(PARAGRAPHS)}`,
        img: i % 2 === 0 ? thumbnails[(leaf.id + i) % thumbnails.length] : null,
        content: article(title, null),
        pubTime: daysAgo(int(1, 300), int(0, 600)),
      });
    }
  }
}

/** The help centre's questions. */
function seedHelp(desk: NewsDesk): void {
  const { news } = desk;
  const { daysAgo } = desk.seed;
  HELPS.forEach(([title, intro], i) =>
    news({
      title,
      newsTypeId: NewsType.help,
      intro,
      content: `<p>${intro}</p>`,
      pubTime: daysAgo(50 + i),
      updateTime: daysAgo(20 + i * 3),
    }),
  );
}

/** The slides of the three carousels. */
function seedSlides(desk: NewsDesk): void {
  const { seed, news } = desk;
  for (const set of SLIDE_SETS) {
    set.slides.forEach(([title, subtitle, link], i) =>
      news({
        title,
        newsTypeId: set.newsTypeId,
        img: seed.picture(`${set.file}-${i + 1}.svg`, set.draw(title, subtitle, i + set.firstLook)),
        link,
        // ranked slides come in the order of their popularity; the others by their time
        ...(set.ranked ? { hot: 100 - i } : {}),
        content: `<p>${subtitle}</p>`,
        pubTime: seed.daysAgo(i * set.daysApart),
      }),
    );
  }
}

/** The platform's notices. */
function seedNotices(desk: NewsDesk): void {
  const { news, article } = desk;
  const { daysAgo } = desk.seed;
  NOTICES.forEach((title, i) =>
    news({
      title,
      newsTypeId: NewsType.notice,
      intro: title,
      content: article(title, null),
      pubTime: daysAgo(i * 6 + 1),
    }),
  );
}

/** Industry news, some of them reprints. */
function seedIndustryNews(desk: NewsDesk): void {
  const { seed, news, article, thumbnails } = desk;
  const { pick, int, daysAgo } = seed;
  for (let i = 0; i < 60 * seed.scale; i++) {
    const topic = INDUSTRY_TOPICS[i % INDUSTRY_TOPICS.length]!;
    const title = pick(INDUSTRY_TITLES).replace('{t}', topic) + (i >= 40 ? `（第${i + 1}期）` : '');
    const reprint = i % 5 === 0;
    news({
      title,
      newsTypeId: NewsType.industry,
      intro: pick(PARAGRAPHS),
      img: i % 3 === 0 ? thumbnails[i % thumbnails.length]! : null,
      content: article(title, i % 4 === 0 ? thumbnails[i % thumbnails.length]! : null),
      pubTime: daysAgo(Math.floor((i * 180) / (60 * seed.scale)), int(0, 900)),
      fileUrl: i === 1 ? NARRATION : null,
      disclaimer: reprint ? REPRINT_DISCLAIMER : null,
      copyright: reprint ? REPRINT_COPYRIGHT : null,
    });
  }
}

/** The news articles of every type; gives the thumbnails, which the benchmark news use too. */
export function seedNews(seed: Seed, leaves: readonly Leaf[]): readonly string[] {
  const desk = newsDesk(seed);
  seedPolicies(desk);
  seedFinancialNews(desk);
  seedCategoryArticles(desk, leaves);
  seedHelp(desk);
  seedSlides(desk);
  seedNotices(desk);
  seedIndustryNews(desk);
  return desk.thumbnails;
}

/**
 * Extra industry news for benchmarks of long lists. They come last and from a random stream of
 * their own, so the demo data stays the same with or without them.
 */
export function seedBenchNews(seed: Seed, thumbnails: readonly string[], count: number): void {
  const random = mulberry32(20260101);
  for (let i = 0; i < Math.max(0, Math.floor(count)); i++) {
    const topic = INDUSTRY_TOPICS[i % INDUSTRY_TOPICS.length]!;
    const title = `${INDUSTRY_TITLES[i % INDUSTRY_TITLES.length]!.replace('{t}', topic)}（资讯${i + 1}）`;
    const pubTime = new Date(seed.now - Math.floor(random() * 730 * 86400000));
    const paragraph = PARAGRAPHS[Math.floor(random() * PARAGRAPHS.length)]!;
    seed.insert('cmsNews', {
      title,
      newsTypeId: NewsType.industry,
      source: SOURCES[0],
      intro: paragraph,
      img: i % 3 === 0 ? thumbnails[i % thumbnails.length]! : null,
      content: `<h2>${title}</h2><p>${paragraph}</p>`,
      pubTime,
      createTime: pubTime,
      updateTime: pubTime,
      hot: Math.floor(random() * 500),
      top: 0,
    });
  }
}

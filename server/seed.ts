/*
 * Fills a database with one set of linked demo data: members, filter menus, news, tenders,
 * projects, board posts and the records of two demo accounts, and writes the SVG pictures those
 * rows point to. The work runs top to bottom inside one transaction, because later steps reuse the
 * ids, posters, thumbnails and category leaves that earlier ones collected. Text, amounts and many
 * dates come from one seeded random stream, so the order and number of draws are part of the
 * result. Dates count back from the given time. Benchmark news are added at the end from a second
 * stream.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { hashPassword } from './auth';
import { insertRow, setMeta, type Db, type Row } from './db';
import { avatarSvg, bannerSvg, inviteSvg, postPictureSvg, taxCertificateSvg, thumbnailSvg } from './pictures';

export interface SeedOptions {
  /**
   * Folder the SVG files are written to. It is created when missing, and rows store "/pictures/"
   * plus the file name, not this path.
   */
  pictureDir: string;
  /** multiplies the row counts of the big tables */
  scale: number;
  /**
   * Reference time in milliseconds since the epoch. Seeded dates are offsets from it, and calendar
   * parts such as the current month are read in the process's local time zone, so the same value
   * can give other texts in another zone.
   */
  now: number;
  /**
   * Plain text; it is hashed once, and both demo members store that same hash. The other posters
   * get no password.
   */
  demoPassword: string;
  /** extra industry news for benchmarks of long lists; 0 by default */
  benchNews?: number;
}

/**
 * Mobile numbers of the members seeded with ids 1 and 2. They are also stored as the phone on
 * those members' board posts.
 */
export const DEMO_MEMBER = { mobile: '13800000000', otherMobile: '13900000000' };

/** Deterministic pseudo-random numbers, so every seeded database holds the same demo data. */
function mulberry32(seed: number) {
  // The unsigned shift turns the seed into a 32-bit unsigned integer, the range the state is kept
  // in.
  let a = seed >>> 0;
  return () => {
    // The state moves on by a fixed odd step and wraps at 2^32. The lines below only scramble a
    // copy of it, so each result depends on nothing but the seed and how many calls came before.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to, but not including, 1.
    // The index arithmetic of pick and int relies on 1 never coming up.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Area id, area name and the places within it. The order matters: the project areas are the first
 * 18 entries, and a subscription's area name is looked up here by id. Adding or removing an entry
 * also changes what later random picks return.
 */
const AREAS: [number, string, string[]][] = [
  [110000, '北京市', ['朝阳区', '海淀区', '大兴区']],
  [120000, '天津市', ['滨海新区', '西青区']],
  [310000, '上海市', ['浦东新区', '嘉定区', '松江区']],
  [500000, '重庆市', ['渝北区', '两江新区']],
  [130000, '河北省', ['石家庄市', '唐山市', '保定市']],
  [140000, '山西省', ['太原市', '大同市']],
  [320000, '江苏省', ['南京市', '苏州市', '无锡市']],
  [330000, '浙江省', ['杭州市', '宁波市', '温州市']],
  [340000, '安徽省', ['合肥市', '芜湖市']],
  [350000, '福建省', ['福州市', '厦门市', '泉州市']],
  [360000, '江西省', ['南昌市', '赣州市', '九江市', '上饶市']],
  [370000, '山东省', ['济南市', '青岛市', '烟台市']],
  [410000, '河南省', ['郑州市', '洛阳市']],
  [420000, '湖北省', ['武汉市', '宜昌市', '襄阳市']],
  [430000, '湖南省', ['长沙市', '株洲市']],
  [440000, '广东省', ['广州市', '深圳市', '珠海市', '佛山市']],
  [450000, '广西壮族自治区', ['南宁市', '柳州市']],
  [460000, '海南省', ['海口市', '三亚市']],
  [510000, '四川省', ['成都市', '绵阳市']],
  [520000, '贵州省', ['贵阳市', '遵义市']],
  [530000, '云南省', ['昆明市', '大理市']],
  [610000, '陕西省', ['西安市', '宝鸡市']],
  [620000, '甘肃省', ['兰州市', '天水市']],
  [640000, '宁夏回族自治区', ['银川市']],
];

/**
 * These names are the keys by which a tender finds its class id, so each class named in PROJECTS
 * has to appear here with the same spelling; a name that is missing would leave the tender's
 * classId undefined.
 */
const TENDER_CLASSES = [
  '房建工程',
  '市政工程',
  '水利工程',
  '交通工程',
  '电力工程',
  '园林绿化',
  '信息化建设',
  '医疗设备',
  '环保工程',
  '装饰装修',
  '石材采购',
  '物业服务',
];

/**
 * Project name with its tender class. Tenders use both parts; construction projects take the name
 * only.
 */
const PROJECTS: [string, string][] = [
  ['滨海东大道景观提升工程', '园林绿化'],
  ['石材幕墙采购及安装', '石材采购'],
  ['老旧小区改造', '房建工程'],
  ['污水处理厂扩建工程', '环保工程'],
  ['第二中学教学楼新建工程', '房建工程'],
  ['人民医院门诊综合楼', '房建工程'],
  ['智慧园区信息化平台建设', '信息化建设'],
  ['分布式光伏发电项目', '电力工程'],
  ['供水管网改造工程', '市政工程'],
  ['河道综合治理工程', '水利工程'],
  ['体育中心室外配套工程', '市政工程'],
  ['冷链物流园一期', '房建工程'],
  ['标准厂房建设项目', '房建工程'],
  ['城市主干道路面改造', '交通工程'],
  ['县域医共体医疗设备采购', '医疗设备'],
  ['政务服务中心装修工程', '装饰装修'],
  ['保障性住房配套工程', '房建工程'],
  ['农村饮水安全巩固提升工程', '水利工程'],
  ['变电站新建工程', '电力工程'],
  ['公共区域物业管理服务', '物业服务'],
  ['花岗岩路缘石及广场石材供应', '石材采购'],
  ['雨污分流改造工程', '市政工程'],
];

const PLACES = ['经开区', '高新区', '新区', '老城区', '滨江片区', '产业园', '临空经济区', '城南片区'];
const TRADES = [
  '市政',
  '交通',
  '水利',
  '能源',
  '房建',
  '环保',
  '医疗',
  '教育',
  '农业',
  '信息化',
  '文旅',
  '工业',
];
/**
 * Times in the "HH:mm:ss" form that batchTime splits at the colons. With so few slots,
 * announcements of one day often fall on the same second, which gives lists equal publication
 * times to sort.
 */
const TIME_SLOTS = ['09:00:00', '09:30:00', '10:00:00', '14:30:00', '16:00:00', '17:30:00'];

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'.split('');
const GIVEN = [
  '伟',
  '芳',
  '强',
  '敏',
  '静',
  '磊',
  '洋',
  '婷',
  '军',
  '丽',
  '杰',
  '涛',
  '霞',
  '斌',
  '超',
  '建华',
  '志强',
  '海燕',
  '晓明',
  '春梅',
];
const COMPANY_PREFIX = [
  '赣江',
  '鸿达',
  '华瑞',
  '中科',
  '新锐',
  '恒通',
  '博远',
  '金石',
  '长青',
  '盛世',
  '宏业',
  '蓝海',
  '永信',
  '东方',
];
const COMPANY_KIND = [
  '建材有限公司',
  '建设工程有限公司',
  '贸易有限公司',
  '石材有限公司',
  '环保科技有限公司',
  '电气设备有限公司',
  '管业有限公司',
  '装饰工程有限公司',
];

/**
 * Two digits at least: 7 becomes "07", while 12 stays as it is. The fixed width is what lets the
 * date texts built from it sort in time order.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local "YYYY-MM-DD HH:mm:ss", the form in which tender and project times are stored. */
function localText(date: Date) {
  // The local getters are used on purpose, since toISOString would give UTC and could shift the
  // hour or the day. getMonth counts from 0, hence the added 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A title made of parts, each word once where two parts meet ("新区新区", "项目项目", "采购采购"). */
const once = (title: string) => title.replace(/(\p{Script=Han}{2,})\1/gu, '$1');

/**
 * The "YYYY-MM" key of a month, as in "2026-03". It serves as map key, as sheet time and in plain
 * string comparisons, all of which need the padded month.
 */
const monthText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;

/**
 * Runs synchronously and inserts several rows with fixed ids, so it is meant for tables that do
 * not hold them yet. The database work is one transaction, but picture files lie outside it: those
 * already written stay on disk if a later insert throws.
 */
export function seedDatabase(db: Db, options: SeedOptions): void {
  // The one stream behind pick, int and the money amounts. A draw added, removed or moved changes
  // every value drawn after it, so new random data is best drawn late or from a generator of its
  // own, as the benchmark news do.
  const random = mulberry32(20261223);
  // Takes exactly one draw. The list must not be empty: the index would be 0 and the result
  // undefined, which the non-null assertion hides from the type checker.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  // Both ends are included. For int(3, 5) the draw is multiplied by 3, so 0.1 gives 3 and 0.99
  // gives 3 + 2 = 5.
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  // Row counts are multiplied by this, so it is forced to a whole number of at least 1: 2.7
  // becomes 2, while 0, a negative number, NaN and Infinity become 1.
  const scale = Number.isFinite(options.scale) && options.scale >= 1 ? Math.floor(options.scale) : 1;
  const now = options.now;
  // Counts back in blocks of 24 hours, not calendar days. A negative count lies ahead:
  // daysAgo(-200) is 200 days after now, used for a membership that is still running.
  const daysAgo = (days: number, minutes = 0) => new Date(now - days * 86400000 - minutes * 60000);
  /** The time of day ("14:30:00") on the day so many days back; a time still to come today is yesterday's. */
  const batchTime = (days: number, slot: string) => {
    // "14:30:00" becomes 14, 30 and 0; a part left out of the slot counts as 0.
    const [hours = 0, minutes = 0, seconds = 0] = slot.split(':').map(Number);
    const day = daysAgo(days);
    const time = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
    // Only day 0 can still lie ahead. With now at 12:00, the slot "17:30:00" of today becomes
    // 17:30 of yesterday, so no announcement is dated in the future.
    return time.getTime() > now ? new Date(time.getTime() - 86400000) : time;
  };

  // Has to come before the first picture call, which writes straight into this folder. With the
  // recursive option a folder that exists already is no error.
  mkdirSync(options.pictureDir, { recursive: true });
  // Writes the file and returns the address to store in a row, so a picture can be made right
  // where its column is filled. A file of the same name is overwritten, which is why the names
  // carry a prefix and a number.
  const picture = (name: string, svg: string) => {
    writeFileSync(path.join(options.pictureDir, name), svg);
    return `/pictures/${name}`;
  };

  // Callers use the returned value as the new row's id, and later steps build their links from it.
  const insert = (table: string, row: Row) => insertRow(db, table, row);

  db.transaction(() => {
    // Hot search words for the search bars.
    ['江西', '石材', '滨海东大道', '光伏', '污水处理', '智慧园区', '老旧小区改造', '冷链物流'].forEach(
      (word, i) => db.prepare('INSERT INTO searchKeyword (word, sort) VALUES (?, ?)').run(word, i),
    );

    // Members: the two demo accounts, then the posters of the board.
    const password = hashPassword(options.demoPassword);
    const created = daysAgo(400);
    // The fuller of the two demo accounts: it has the business and card fields filled, and a grade
    // that ends 200 days from now. Its id feeds the posters and the member records below.
    const demo = insert('tMember', {
      id: 1,
      mobile: DEMO_MEMBER.mobile,
      password,
      name: '张伟',
      company: '江西赣江新区建材有限公司',
      sex: 1,
      email: 'zhangwei@ganjiang-jc.cn',
      businessNo: '91360125MA38K7QX29',
      cardName: '张伟',
      cardNo: '360102198506154311',
      status: 1,
      auditStatus: 1,
      grade: 1,
      gradeTime: daysAgo(-200),
      photo: picture('seed-avatar-1.svg', avatarSvg('张', 0)),
      createTime: created,
      updateTime: daysAgo(10),
    });
    // The contrasting account: no business or card fields, audit status and grade 0, and no grade
    // time.
    const other = insert('tMember', {
      id: 2,
      mobile: DEMO_MEMBER.otherMobile,
      password,
      name: '李娜',
      company: '深圳前海云帆科技有限公司',
      sex: 2,
      email: 'lina@yunfan-tech.cn',
      status: 1,
      auditStatus: 0,
      grade: 0,
      photo: picture('seed-avatar-2.svg', avatarSvg('李', 5)),
      createTime: created,
      updateTime: daysAgo(30),
    });
    // Order matters here: the demo members must stay at positions 0 and 1, because the board posts
    // choose their poster by position and treat everything from 2 on as other people.
    const posters: Row[] = [
      { id: demo, name: '张伟', company: '江西赣江新区建材有限公司', mobile: DEMO_MEMBER.mobile },
      { id: other, name: '李娜', company: '深圳前海云帆科技有限公司', mobile: DEMO_MEMBER.otherMobile },
    ];
    for (let i = 0; i < 14; i++) {
      const name = pick(SURNAMES) + pick(GIVEN);
      // Uses the first place of a random area without its closing 市 or 区, so 南昌市 becomes 南昌 in
      // front of the prefix and the kind of company.
      const company = `${pick(AREAS)[2][0]!.replace(/[市区]$/, '')}${pick(COMPANY_PREFIX)}${pick(COMPANY_KIND)}`;
      // Spreads the numbers without a random draw. From i = 12 on the sum has nine digits,
      // 105029476 for instance, and slice keeps the last eight, 05029476, so the length stays the
      // same and the 14 numbers still differ.
      const mobile = `137${String(10000000 + i * 7919123).slice(-8)}`;
      const id = insert('tMember', {
        mobile,
        name,
        company,
        sex: int(1, 2),
        status: 1,
        auditStatus: int(0, 2),
        grade: int(0, 2),
        // a few posters never set a photo, so the board shows its default avatar for them
        photo: i % 5 === 4 ? null : picture(`seed-avatar-${i + 3}.svg`, avatarSvg(name[0]!, i + 1)),
        createTime: daysAgo(int(100, 600)),
        updateTime: daysAgo(int(1, 90)),
      });
      posters.push({ id, name, company, mobile });
    }

    // Areas, trades and tender classes for the filter menus.
    AREAS.forEach(([areaId, areaName]) =>
      insert('tTenderArea', { areaId, areaName, createTime: created, updateTime: created }),
    );
    // Projects cover fewer areas than tenders. The project rows below pick from this same slice,
    // so each of their areas is also in the project filter menu.
    const infraAreas = AREAS.slice(0, 18);
    infraAreas.forEach(([areaId, areaName]) =>
      insert('tInfraArea', { areaId, areaName, createTime: created, updateTime: created }),
    );
    TRADES.forEach((tradeLabel) =>
      insert('tInfraTrade', { tradeLabel, createTime: created, updateTime: created }),
    );
    // Inserts the classes and keeps name to id in one go, so that tenders can store both the class
    // name and its id.
    const classIds = new Map(
      TENDER_CLASSES.map((className) => [
        className,
        insert('tTenderClass', { className, createTime: created }),
      ]),
    );

    // News categories: the news types the screens ask by id, then three-level trees under 20 to 23.
    const rootTypes: [number, string, string][] = [
      [17, '园区政策', '园区招商、产业扶持与人才政策'],
      [18, '财经资讯', '宏观经济与资本市场动态'],
      [20, '企业会计', '企业会计制度与实务'],
      [21, '税政科普', '国家税收政策法规解读'],
      [22, '税种实施', '各税种实施细则及优惠政策'],
      [23, '法务在线', '企业法务知识'],
      [24, '帮助中心', '常见问题'],
      [27, '首页轮播', '首页横幅'],
      [28, '行业资讯', '行业新闻'],
      [29, '通知公告', '平台通知'],
      [30, '招投标轮播', '招标投标页横幅'],
      [31, '邀请有礼', '邀请好友活动'],
    ];
    // The ids are fixed because the news calls below name them directly, 17 for policies or 28 for
    // industry news, for example. The position in the list becomes the sort value, and parentId 0
    // marks a top category.
    rootTypes.forEach(([id, name, description], sort) =>
      insert('cmsNewsType', {
        id,
        name,
        description,
        parentId: 0,
        sort,
        createTime: created,
        updateTime: created,
      }),
    );
    // A node is its name and, optionally, its children in the same shape, so the nesting can go to
    // any depth.
    type Tree = [string, Tree[]?];
    // The keys are the root category ids inserted above. Integer-like keys are iterated in
    // ascending order whatever their order here, which keeps the generated category ids stable.
    const trees: Record<number, Tree[]> = {
      20: [
        ['会计准则', [['企业会计准则', [['基本准则'], ['具体准则'], ['应用指南']]], ['小企业会计准则']]],
        ['会计实务', [['账务处理'], ['财务报表编制', [['资产负债表编制'], ['利润表编制']]]]],
        ['会计档案管理'],
      ],
      21: [
        ['增值税', [['一般纳税人', [['进项抵扣'], ['销项计税']]], ['小规模纳税人']]],
        ['企业所得税', [['汇算清缴'], ['税前扣除']]],
        ['个人所得税'],
      ],
      22: [
        ['税收优惠政策', [['小微企业优惠', [['增值税减免'], ['所得税减半征收']]], ['高新技术企业优惠']]],
        ['地方税种', [['房产税'], ['城镇土地使用税'], ['印花税']]],
        ['出口退税'],
      ],
      23: [
        ['合同管理', [['合同起草', [['买卖合同'], ['建设工程合同']]], ['合同审查']]],
        ['劳动用工', [['劳动合同'], ['社会保险']]],
        ['知识产权'],
      ],
    };
    // Collects the categories without children as they are inserted. Only these get articles of
    // their own, and the first one supplies a favourite for the full demo member.
    const leaves: [number, string, number][] = [];
    // Starts well above the fixed root ids, so the numbered children cannot collide with them. The
    // first child gets 1001.
    let categoryId = 1000;
    // Walks depth first and inserts a parent before its children, since they need its id. Under
    // root 20, 会计准则 gets 1001, 企业会计准则 1002 and its first child 基本准则 1003, which is also the first
    // leaf. The sort value starts again from 0 among each group of siblings.
    const addTree = (nodes: Tree[], parentId: number, rootId: number) =>
      nodes.forEach(([name, children], sort) => {
        const id = ++categoryId;
        insert('cmsNewsType', {
          id,
          name,
          description: name,
          parentId,
          sort,
          createTime: created,
          updateTime: created,
        });
        if (children && children.length > 0) addTree(children, id, rootId);
        else leaves.push([id, name, rootId]);
      });
    for (const [root, nodes] of Object.entries(trees)) addTree(nodes, Number(root), Number(root));

    // News articles.
    const thumbnails = [
      '园区政策',
      '产业扶持',
      '人才引进',
      '招商引资',
      '营商环境',
      '科技创新',
      '绿色发展',
      '数字经济',
    ].map((label, i) => picture(`seed-news-${i + 1}.svg`, thumbnailSvg(label, i)));
    // Shared by several kinds of news and by the benchmark rows. Changing the number of entries
    // changes which paragraph a given draw selects in both random streams.
    const paragraphs = [
      '为进一步优化营商环境，激发市场主体活力，推动经济高质量发展，结合本地实际，制定本措施。',
      '各相关单位要高度重视，加强组织领导，明确责任分工，确保各项政策措施落地见效。',
      '企业可通过线上平台提交申请材料，主管部门将在受理后十五个工作日内完成审核并公示结果。',
      '据统计，今年前三季度全市规模以上工业增加值同比增长6.8%，高技术制造业增加值增长12.3%。',
      '业内人士认为，随着专项债发行提速，基础设施投资将继续发挥稳增长的重要作用。',
      '对符合条件的中小企业，给予最高不超过50万元的一次性奖励，并优先推荐申报省级专项资金。',
      '下一步，将持续深化“放管服”改革，推行“一网通办”，让企业少跑腿、好办事。',
      '专家提醒，企业应建立健全内部控制制度，规范会计核算，防范涉税风险。',
    ];
    // Builds the article's HTML from one draw for the length, one for each of the 3 to 5
    // paragraphs and one for the main section, 5 to 7 draws in all. A null picture leaves the
    // image out without changing the number of draws.
    const article = (title: string, withPicture: string | null) => {
      const body = Array.from({ length: int(3, 5) }, () => `<p>${pick(paragraphs)}</p>`).join('');
      const image = withPicture ? `<p><img src="${withPicture}" alt=""/></p>` : '';
      return `<h2>${title}</h2>${image}${body}<h3>一、主要内容</h3><p>${pick(paragraphs)}</p><h3>二、实施时间</h3><p>本措施自发布之日起施行，有效期三年。</p>`;
    };
    // The row is spread last, so whatever a caller passes wins over the defaults, such as a fixed
    // hot value or a separate updateTime. The source and the hot value are drawn even when they
    // are overridden, so each call takes two draws from the stream.
    const news = (row: Row) =>
      insert('cmsNews', {
        source: pick(['Varnelo资讯', '市发展和改革委员会', '经济日报', '中国税务报', '园区管委会']),
        createTime: row.pubTime,
        updateTime: row.pubTime,
        hot: int(0, 500),
        top: 0,
        ...row,
      });

    const policyTitles = [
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
    // The hot value falls by 37 with each title, from 1000 to 593, which gives a fixed ranking.
    // The sixth and the twelfth have no list image although their content has one, and only the
    // first carries an audio file.
    policyTitles.forEach((title, i) =>
      news({
        title,
        newsTypeId: 17,
        intro: `${title}，现予公布，请园区企业对照执行。`,
        img: i % 6 === 5 ? null : thumbnails[i % thumbnails.length]!,
        content: article(title, thumbnails[i % thumbnails.length]!),
        pubTime: daysAgo(int(1, 200), int(0, 600)),
        hot: 1000 - i * 37,
        fileUrl: i === 0 ? '/static/narration.wav' : null,
      }),
    );

    const financialTitles = [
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
    // There are 12 titles for 25 articles, so repeats get a number: i = 12 ends in （2） and i = 24
    // in （3）. Each article falls within its own four-day window, which keeps them in order from
    // newest to oldest despite the random offset.
    for (let i = 0; i < 25; i++) {
      const title =
        financialTitles[i % financialTitles.length] +
        (i >= financialTitles.length ? `（${Math.floor(i / financialTitles.length) + 1}）` : '');
      news({
        title,
        newsTypeId: 18,
        intro: pick(paragraphs),
        content: article(title, null),
        pubTime: daysAgo(i * 4 + int(0, 3), int(0, 600)),
      });
    }

    for (const [leafId, leafName] of leaves) {
      // The limit is drawn again before each pass. Two articles are certain, a third needs a draw
      // of 3 or 4, and a fourth a draw of 4. Moving the call out of the condition would change
      // both the counts and the random stream.
      for (let i = 0; i < int(2, 4); i++) {
        const title = `${leafName}${pick(['实务要点', '常见问题解答', '政策解读', '操作指引', '案例分析'])}${i > 0 ? `（${i + 1}）` : ''}`;
        news({
          title,
          newsTypeId: leafId,
          intro: `${leafName}相关知识：${pick(paragraphs)}`,
          img: i % 2 === 0 ? thumbnails[(leafId + i) % thumbnails.length] : null,
          content: article(title, null),
          pubTime: daysAgo(int(1, 300), int(0, 600)),
        });
      }
    }

    const helps: [string, string][] = [
      [
        '如何注册和登录Varnelo？',
        '在登录页输入手机号并获取验证码即可登录，未注册的手机号验证后会自动创建账户。',
      ],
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
    // The text serves as intro and as content. updateTime is passed explicitly to replace the
    // default, and stays later than publication: the last entry is published 57 days ago and
    // updated 41 days ago.
    helps.forEach(([title, intro], i) =>
      news({
        title,
        newsTypeId: 24,
        intro,
        content: `<p>${intro}</p>`,
        pubTime: daysAgo(50 + i),
        updateTime: daysAgo(20 + i * 3),
      }),
    );

    const banners: [string, string, string | null][] = [
      ['Varnelo 全新上线', '企业信息服务一站通', '/download.html'],
      ['财税咨询 在线解答', '专业顾问实时解惑', '/service.html'],
      ['招投标商机 每日更新', '覆盖全国24个省市', null],
      ['园区政策 一键直达', '扶持资金申报不错过', '/download.html?from=banner'],
    ];
    // Hot values of 100, 99, 98 and so on give the slides a fixed rank in place of the random
    // default. A null link makes a banner that leads nowhere.
    banners.forEach(([title, subtitle, link], i) =>
      news({
        title,
        newsTypeId: 27,
        img: picture(`seed-banner-${i + 1}.svg`, bannerSvg(title, subtitle, i)),
        link,
        hot: 100 - i,
        content: `<p>${subtitle}</p>`,
        pubTime: daysAgo(i * 10),
      }),
    );
    const tenderBanners: [string, string, string | null][] = [
      ['招标商机 精准推送', '订阅关键词，商机不错过', '/service.html'],
      ['中标结果 实时公示', '掌握竞争对手动态', null],
      ['拟建项目 提前布局', '项目前期信息抢先看', '/download.html'],
    ];
    // Same shape as the home banners under another type. The drawing variant starts at 4, after
    // the numbers 0 to 3 those banners use.
    tenderBanners.forEach(([title, subtitle, link], i) =>
      news({
        title,
        newsTypeId: 30,
        img: picture(`seed-tender-banner-${i + 1}.svg`, bannerSvg(title, subtitle, i + 4)),
        link,
        hot: 100 - i,
        content: `<p>${subtitle}</p>`,
        pubTime: daysAgo(i * 7),
      }),
    );
    const invites: [string, string, string | null][] = [
      ['邀请好友 共享商机', '好友注册即得会员体验', '/download.html'],
      ['财税顾问 免费体验', '新用户专享一次免费咨询', '/service.html'],
      ['企业认证 享更多服务', '认证后解锁财务报表', null],
    ];
    // No hot value is passed here, so these rows keep the random one from news.
    invites.forEach(([title, subtitle, link], i) =>
      news({
        title,
        newsTypeId: 31,
        img: picture(`seed-invite-${i + 1}.svg`, inviteSvg(title, subtitle, i + 2)),
        link,
        content: `<p>${subtitle}</p>`,
        pubTime: daysAgo(i * 5),
      }),
    );
    const notices = [
      '关于平台系统升级维护的公告',
      '2026年度会员服务价格调整通知',
      '招投标订阅功能全新上线',
      '关于防范冒充平台客服诈骗的提醒',
      '财务报表新增现金流量表说明',
      '春节期间客服服务时间安排',
    ];
    notices.forEach((title, i) =>
      news({
        title,
        newsTypeId: 29,
        intro: title,
        content: article(title, null),
        pubTime: daysAgo(i * 6 + 1),
      }),
    );

    const industryTopics = [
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
    // {t} is replaced by a topic, and each template holds it once, which is all that replace with
    // a string pattern would change.
    const industryTitles = [
      '{t}行业景气度持续回升，龙头企业订单饱满',
      '{t}市场需求旺盛，价格小幅上涨',
      '江西{t}产业集群加快发展',
      '{t}企业加快数字化转型步伐',
      '一图读懂{t}行业最新政策',
      '{t}领域专项债项目密集开工',
      '{t}出口保持较快增长',
      '{t}产业链上下游协同创新',
    ];
    // The topic goes round by position while the title template is random. Dates are spread over
    // 180 days whatever the scale: at scale 1 row 1 lies 3 days back and row 59 lies 177 days
    // back, and a larger scale only packs the rows closer.
    for (let i = 0; i < 60 * scale; i++) {
      const topic = industryTopics[i % industryTopics.length]!;
      const title = pick(industryTitles).replace('{t}', topic) + (i >= 40 ? `（第${i + 1}期）` : '');
      news({
        title,
        newsTypeId: 28,
        intro: pick(paragraphs),
        img: i % 3 === 0 ? thumbnails[i % thumbnails.length]! : null,
        content: article(title, i % 4 === 0 ? thumbnails[i % thumbnails.length]! : null),
        pubTime: daysAgo(Math.floor((i * 180) / (60 * scale)), int(0, 900)),
        fileUrl: i === 1 ? '/static/narration.wav' : null,
        disclaimer: i % 5 === 0 ? '本文转载自公开媒体，仅供参考，不代表本平台观点。' : null,
        copyright: i % 5 === 0 ? '原文版权归原作者所有，如有侵权请联系删除。' : null,
      });
    }

    // Tender records and construction projects.
    const tenders: Row[] = [];
    // Used by tenders and projects alike. One entry, 待定, is not an amount, so readers of
    // investMoney cannot count on finding a number.
    const investments = [
      '约1.2亿元',
      '3580万元',
      '860万元',
      '2.45亿元',
      '约5000万元',
      '1260万元',
      '待定',
      '980万元',
      '4.8亿元',
    ];
    for (let i = 0; i < 320 * scale; i++) {
      const [areaId, areaName, cities] = pick(AREAS);
      const city = pick(cities);
      const [project, className] = pick(PROJECTS);
      // Cycles through 1, 2, 3 by position, so the types are evenly mixed. It decides the title's
      // ending and part of the text below.
      const type = (i % 3) + 1;
      const place = pick(PLACES);
      const suffix =
        type === 1
          ? '项目'
          : type === 2
            ? `${pick(['一标段', '二标段', '施工', '监理'])}中标结果公示`
            : `${pick(['施工', '采购', '设计', 'EPC总承包'])}招标公告`;
      // Joining the parts can repeat a word at a seam: 浦东新区 followed by 新区, or a project name
      // ending in 项目 followed by the suffix 项目. once folds such a pair into a single word.
      const title = once(`${areaName === city ? '' : areaName}${city}${place}${project}${suffix}`);
      // several records share a publication time, as batches of announcements do
      const published = batchTime(Math.floor(i / (3 * scale)), pick(TIME_SLOTS));
      // The text form goes into pubTime, while createTime and updateTime get the Date itself, so
      // all three stand for the same moment. At scale 1 three records share a day, which takes 320
      // of them back 106 days.
      const pubTime = localText(published);
      // Drawn once and kept, so the amount in the text, in the table and in the investMoney column
      // agree.
      const money = pick(investments);
      const contact = `联系人：${pick(SURNAMES)}工，电话：0${int(200, 999)}-${int(6000000, 8999999)}`;
      // Makes both forms of the page: with anon set, the contact section says that only members
      // can see it. Each call takes two draws, for the duration and the qualification grade. 工程 is
      // cut from the class name because the words after it begin with 工程.
      const html = (anon: boolean) =>
        `<h3>一、项目概况</h3><p>${title}，项目位于${city}${place}，总投资${money}，资金来源为财政资金及自筹资金，已落实。</p>` +
        `<h3>二、招标范围</h3><p>${project}的全部${type === 3 ? '施工及相关服务' : '建设内容'}，计划工期${int(6, 36)}个月。</p>` +
        `<table border="1" cellpadding="4"><tr><th>类别</th><th>内容</th></tr><tr><td>分类</td><td>${className}</td></tr><tr><td>地区</td><td>${areaName}</td></tr><tr><td>投资</td><td>${money}</td></tr></table>` +
        `<h3>三、投标人资格要求</h3><p>具备${className.replace('工程', '')}工程施工总承包${pick(['一', '二', '三'])}级及以上资质，近三年具有类似业绩。</p>` +
        `<h3>四、联系方式</h3><p>${anon ? '联系人及电话：会员可见' : contact}</p>`;
      tenders.push({
        type,
        title,
        pubTime,
        areaId,
        areaName,
        classId: classIds.get(className),
        className,
        investMoney: money,
        context: html(false),
        contextAnon: html(true),
        syncid: `ZB${100000 + i}`,
        createTime: published,
        updateTime: published,
      });
    }
    // Ids keep the order of the records, so the fixed positions used later for favourites and
    // visits point to the same tenders each time.
    const tenderIds = tenders.map((row) => insert('tTender', row));
    // Gives the first 30 tenders between one and four progress steps, by position: i = 2 gets
    // three, dated 60, 48 and 36 days ago. Steps move forward in time as the list goes on.
    tenderIds.slice(0, 30).forEach((tenderId, i) =>
      ['项目立项', '招标公告', '开标', '中标公示'].slice(0, (i % 4) + 1).forEach((label, step) =>
        insert('tTenderProcessor', {
          tenderId,
          label,
          title: `${label}完成`,
          processorTime: localText(daysAgo(60 - step * 12)),
          createTime: daysAgo(60 - step * 12),
        }),
      ),
    );

    const infraIds: number[] = [];
    for (let i = 0; i < 160 * scale; i++) {
      const [areaId, areaName, cities] = pick(infraAreas);
      const city = pick(cities);
      const [project] = pick(PROJECTS);
      // Three trades are drawn whatever the final count, then cut to one to three, and the Set
      // drops repeats. The number of draws is therefore the same for each project, and a project
      // has at least one trade.
      const trades = [...new Set([pick(TRADES), pick(TRADES), pick(TRADES)].slice(0, int(1, 3)))];
      // The closing 工程 or 项目 is removed before 项目 is added, so 污水处理厂扩建工程 becomes 污水处理厂扩建项目 and a
      // name already ending in 项目 does not get it twice.
      const title = once(`${city}${pick(PLACES)}${project.replace(/工程$|项目$/, '')}项目`);
      const money = pick(investments);
      const summary = `${title}已完成立项审批，预计总投资${money}，建设内容包括${project}及配套设施。`;
      const author = pick([
        `${areaName}发展和改革委员会`,
        '项目业主单位',
        `${city}住房和城乡建设局`,
        '全国投资项目在线审批监管平台',
      ]);
      // drawn after the author, so that the rest of the demo data stays as it was
      const published = batchTime(Math.floor(i / (2 * scale)), pick(TIME_SLOTS));
      // The number 200000 + i ties the outer address and both JSON columns to one source record.
      // Two projects share a day at scale 1, against three tenders.
      infraIds.push(
        insert('tInfra', {
          title,
          summary,
          areaId,
          areaName,
          city,
          tradeLabel: trades.join(' '),
          investMoney: money,
          author,
          pubTime: localText(published),
          outurl: `https://tzxm.example.gov.cn/project/${200000 + i}`,
          sourceListJson: JSON.stringify({ id: 200000 + i, title }),
          sourceDetailJson: JSON.stringify({ id: 200000 + i, stage: pick(['立项', '可研', '环评', '开工']) }),
          context:
            `<h3>项目概况</h3><p>${summary}</p><h3>建设单位</h3><p>${city}${pick(COMPANY_PREFIX)}城市建设投资有限公司</p>` +
            `<h3>所属行业</h3><p>${trades.join('、')}</p><h3>项目进展</h3><p>${pick(['已完成可行性研究报告批复', '正在开展初步设计', '计划明年一季度开工', '施工图设计已完成'])}。</p>`,
          createTime: published,
          updateTime: published,
        }),
      );
    }

    // Board posts with their pictures.
    const postPictures = [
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
    ].map((label, i) => picture(`seed-post-${i + 1}.svg`, postPictureSvg(label, i)));
    const products = [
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
    const works = [
      '市政道路施工',
      '房建总承包',
      '园林绿化工程',
      '钢结构安装',
      '水电安装',
      '装饰装修工程',
      '光伏电站EPC',
    ];
    const regions = ['江西全省', '珠三角地区', '长三角地区', '华中地区', '西南地区', '全国'];
    // Posters go by position: posts 0 to 2 belong to the first demo member, 3 and 4 to the second,
    // and the rest go round the other 14 posters. A larger scale therefore adds no posts to the
    // demo members.
    for (let i = 0; i < 64 * scale; i++) {
      // the demo members own a few posts each, so "my posts" has something to show
      const poster = posters[i < 3 ? 0 : i < 5 ? 1 : 2 + (i % (posters.length - 2))]!;
      const type = (i % 3) + 1;
      const description =
        type === 1
          ? `长期代理${pick(products)}，渠道覆盖${pick(regions)}，寻找优质厂家合作，可提供仓储和配送服务，欢迎来电洽谈。`
          : type === 2
            ? `厂家直供${pick(products)}，规格齐全、质量稳定，量大从优，支持定制加工，${pick(regions)}可送货上门。`
            : `承接${pick(works)}，具备相应资质，团队施工经验丰富，${pick(regions)}项目均可承接，诚信合作。`;
      const pubTime = daysAgo(int(1, 90), int(0, 1200));
      // Every fifth post counts as edited and gets an updateTime 1 to 20 days after publication,
      // capped at now: a post from yesterday with an edit 20 days later would otherwise lie in the
      // future. The others have equal times.
      const edited = i % 5 === 0;
      const id = insert('tProvider', {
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
      // Some posts have no picture for certain, and those skip the draw; the rest get 0 to 9.
      const count = i % 7 === 3 ? 0 : int(0, 9);
      // Takes neighbouring pictures and wraps round at the end of the list: post 10 starts with
      // pictures 10, 11 and then 0. With at most 9 out of 12, no post shows the same picture
      // twice.
      for (let k = 0; k < count; k++) {
        insert('tProviderImg', {
          providerId: id,
          tProviderId: id,
          memberId: poster.id,
          img: postPictures[(i + k) % postPictures.length],
          createTime: pubTime,
          updateTime: pubTime,
        });
      }
    }

    // The demo members' own records: finance, statements, bills, subscriptions, favourites, history.
    // Every month from January of last year up to this one (the newest first), so that each year's
    // running totals are the sum of its months, and three months of 2021 for older periods.
    const months: string[] = [];
    const current = new Date(now);
    // Runs back over this year's months and the 12 before: in March getMonth is 2, so back goes
    // from 0 to 14 and yields 15 months. Date turns negative months into the year before, and day
    // 1 avoids the spill-over that a 31st would cause in a shorter month.
    for (let back = 0; back <= current.getMonth() + 12; back++) {
      months.push(monthText(new Date(current.getFullYear(), current.getMonth() - back, 1)));
    }
    for (const month of ['2021-03', '2021-02', '2021-01']) if (!months.includes(month)) months.push(month);

    // Writes all the private records of one member. factor scales the money amounts and, above 1,
    // turns the results into a loss; full selects the larger set of sheets, bills, subscriptions
    // and favourites. It reads back news, tenders and projects, so it can run only after they are
    // inserted.
    const seedMember = (memberId: number, company: string, factor: number, full: boolean) => {
      // Amounts are whole fen, so that every total is exact; statements show them in 元.
      const fen = (base: number) => Math.round(base * factor * (0.9 + random() * 0.2) * 100);
      // The only step from whole fen to text: 123456 becomes "1234.56". Arithmetic has to be
      // finished before it, since the result is a string.
      const yuan = (amount: number) => (amount / 100).toFixed(2);
      // Rounds to a whole fen, so sums of shares stay exact integers.
      const share = (amount: number, rate: number) => Math.round(amount * rate);
      const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0);
      // a company that spends heavily on research makes a loss
      const adminRate = factor > 1 ? 0.36 : 0.057;

      /** One month's results, before the running totals of its year. */
      const monthResults = () => {
        // In 元, with factor 1 and a middle draw, income is 720000. At a cost of 70 percent,
        // surcharges are 3024, selling 32400, administration 41040 and finance 3000, which leaves
        // 136536 before tax, 34134 income tax and 102402 profit.
        const income = fen(720000);
        const cost = share(income, 0.7 + random() * 0.03);
        const vat = share(income - cost, 0.13);
        const cityTax = share(vat, 0.07);
        const eduFee = share(vat, 0.03);
        const stampTax = share(income, 0.0003);
        const selling = share(income, 0.045);
        const admin = share(income, adminRate);
        const finance = fen(3000);
        const surcharges = cityTax + eduFee + stampTax;
        const beforeTax = income - cost - surcharges - selling - admin - finance;
        // A loss bears no income tax, so profit then equals the negative result. With the higher
        // administration rate, cost, selling and administration alone exceed 110 percent of
        // income, so that member loses money in every month.
        const incomeTax = beforeTax > 0 ? share(beforeTax, 0.25) : 0;
        return {
          income,
          cost,
          surcharges,
          selling,
          admin,
          finance,
          beforeTax,
          incomeTax,
          profit: beforeTax - incomeTax,
          vat,
          cityTax,
          eduFee,
          stampTax,
          inflow: share(income, 1.05 + random() * 0.1),
          outflow: share(cost + selling + admin, 1 + random() * 0.05),
          investing: -fen(120000),
          financing: fen(200000),
        };
      };
      type Results = ReturnType<typeof monthResults>;
      // Calls monthResults only to learn the field names, but the call still takes its seven
      // random draws. Replacing it with a written list would shift all the amounts that follow.
      const keys = Object.keys(monthResults()) as (keyof Results)[];

      /** Customers' or suppliers' balances with their total, as the balance sheet carries it. */
      const ledger = (names: [string, number, ...string[]][]) => {
        const rows = names.map(
          ([name, base, ...rest]) => [name, fen(base), ...rest] as [string, number, ...string[]],
        );
        // The total is added up from the amounts just drawn, so the detail table and the balance
        // sheet line show the same figure. A second call with the same names would draw different
        // amounts.
        return { rows, total: sum(rows.map((row) => row[1])) };
      };
      /** A balance sheet's column: assets, and liabilities and equity that come to the same total. */
      const balances = (
        receivable: number,
        prepaid: number,
        payable: number,
        received: number,
        taxDue: number,
      ) => {
        // The positions carry the meaning: cash, receivables, prepayments, stock and fixed assets
        // here, then loans, payables, advances received and tax due below. balanceRows reads them
        // by index, so both places must change together.
        const assets = [fen(1235600), receivable, prepaid, fen(2365000), fen(5230000)];
        const liabilities = [fen(1500000), payable, received, taxDue];
        const totalAssets = sum(assets);
        const totalLiabilities = sum(liabilities);
        // Equity is whatever remains after liabilities, which makes the two sides equal by
        // construction, whatever amounts were drawn.
        return { assets, totalAssets, liabilities, totalLiabilities, equity: totalAssets - totalLiabilities };
      };

      const series = new Map<string, { month: Results; year: Results }>();
      // Running totals need the earlier month first, while months is newest first. The copy
      // matters because reverse works in place and would otherwise turn months round as well.
      const chronological = [...months].reverse();
      chronological.forEach((month, i) => {
        const results = monthResults();
        const previous =
          i > 0 && chronological[i - 1]!.slice(0, 4) === month.slice(0, 4)
            ? series.get(chronological[i - 1]!)!.year
            : null;
        // Adds each field to the total of the entry before it, if that belongs to the same year.
        // January has no such entry and starts afresh, February holds January plus February, and
        // so on.
        const year = Object.fromEntries(
          keys.map((key) => [key, results[key] + (previous ? previous[key] : 0)]),
        ) as Results;
        series.set(month, { month: results, year });
      });
      // the balances at the start of each year
      const opening = new Map<string, ReturnType<typeof balances>>();
      // One opening balance per year, drawn once, so that all the months of a year show the same
      // figures in the start-of-year column.
      for (const year of new Set(months.map((month) => month.slice(0, 4)))) {
        opening.set(year, balances(fen(1420000), fen(52000), fen(876000), fen(95000), 0));
      }

      // Builds all statement tables for one month. series and opening must be filled first. Index
      // 0 means the newest month, whose income tax is still unpaid. Each call draws new balances,
      // so the caller keeps the result when figures have to match elsewhere.
      const statements = (month: string, index: number) => {
        const { month: results, year } = series.get(month)!;
        const [y, m] = month.split('-').map(Number) as [number, number];
        // m counts from 1 and Date months from 0, so m - 2 is the month before: "2026-03" gives
        // February, and January gives December of the previous year. For the first month of a
        // stretch there is no entry, and the result is undefined.
        const before = series.get(monthText(new Date(y, m - 2, 1)))?.month;
        const receivables = ledger([
          ['南昌城建集团有限公司', 620000, '1年以内', '按合同分期'],
          ['赣州市政工程有限公司', 458000, '1-2年', '已发催款函'],
          ['九江路桥建设有限公司', 312000, '1年以内', ''],
        ]);
        const payables = ledger([
          ['上饶金石石材有限公司', 356000, '1年以内'],
          ['江西鸿达管业有限公司', 298000, '1年以内'],
          ['华瑞物流有限公司', 86000, '1-2年'],
        ]);
        const received = ledger([
          ['宜春恒通建设有限公司', 150000, `${month}-05`],
          ['抚州长青置业有限公司', 90000, `${month}-18`],
        ]);
        const prepaid = ledger([
          ['江西博远钢材贸易有限公司', 210000, `${month}-02`],
          ['景德镇蓝海陶瓷有限公司', 48000, `${month}-12`],
        ]);
        // this month's income tax is paid after the quarter; everything else is paid
        const taxes: [string, number, number][] = [
          ['增值税', results.vat, results.vat],
          ['企业所得税', results.incomeTax, index === 0 ? 0 : results.incomeTax],
          ['城市维护建设税', results.cityTax, results.cityTax],
          ['教育费附加', results.eduFee, results.eduFee],
          ['印花税', results.stampTax, results.stampTax],
        ];
        // What is owed less what is paid. Only the newest month can have a rest, its income tax;
        // in other months, and after a loss, this is 0.
        const taxDue = sum(taxes.map(([, owed, paid]) => owed - paid));
        // Passing in the ledger totals and the unpaid tax is what makes the balance sheet agree
        // with the detail tables of the same month.
        const end = balances(receivables.total, prepaid.total, payables.total, received.total, taxDue);
        const start = opening.get(month.slice(0, 4))!;
        // Turns the amounts into text and adds the 合计 row, filled with empty cells to the width of
        // the first row: a four-column ledger ends in the total and two blanks. It needs at least
        // one row to measure.
        const total = (rows: [string, number, ...string[]][], amount: number) => [
          ...rows.map(([name, value, ...rest]) => [name, yuan(value), ...rest]),
          ['合计', yuan(amount), ...rows[0]!.slice(2).map(() => '')],
        ];
        // a balance of nothing is an empty cell (the number 0), as the statements write it
        const cell = (amount: number) => (amount === 0 ? 0 : yuan(amount));
        const balanceRows: [string, number, number][] = [
          ['货币资金', end.assets[0]!, start.assets[0]!],
          ['应收账款', end.assets[1]!, start.assets[1]!],
          ['预付账款', end.assets[2]!, start.assets[2]!],
          ['存货', end.assets[3]!, start.assets[3]!],
          ['固定资产', end.assets[4]!, start.assets[4]!],
          ['资产总计', end.totalAssets, start.totalAssets],
          ['短期借款', end.liabilities[0]!, start.liabilities[0]!],
          ['应付账款', end.liabilities[1]!, start.liabilities[1]!],
          ['预收账款', end.liabilities[2]!, start.liabilities[2]!],
          ['应交税费', end.liabilities[3]!, start.liabilities[3]!],
          ['负债合计', end.totalLiabilities, start.totalLiabilities],
          ['所有者权益合计', end.equity, start.equity],
          ['负债和所有者权益总计', end.totalLiabilities + end.equity, start.totalLiabilities + start.equity],
        ];
        // Pairs each line's label with a field of Results, so that the month column and the
        // year-to-date column are read through the same key.
        const income: [string, keyof Results][] = [
          ['营业收入', 'income'],
          ['营业成本', 'cost'],
          ['税金及附加', 'surcharges'],
          ['销售费用', 'selling'],
          ['管理费用', 'admin'],
          ['财务费用', 'finance'],
          ['利润总额', 'beforeTax'],
          ['所得税费用', 'incomeTax'],
          ['净利润', 'profit'],
        ];
        // Returns six cells in the order of cashNames: money in, money out, their difference,
        // investing, financing and the net change. Without a previous month the cells are blank
        // but still six, so the columns stay aligned.
        const cash = (flows: Results | undefined) => {
          if (!flows) return [null, null, null, null, null, ''];
          const operating = flows.inflow - flows.outflow;
          return [flows.inflow, flows.outflow, operating, flows.investing, flows.financing]
            .map(yuan)
            .concat(yuan(operating + flows.investing + flows.financing));
        };
        const thisCash = cash(results);
        const lastCash = cash(before);
        const cashNames = [
          '经营活动现金流入',
          '经营活动现金流出',
          '经营活动产生的现金流量净额',
          '投资活动产生的现金流量净额',
          '筹资活动产生的现金流量净额',
          '现金及现金等价物净增加额',
        ];
        // Each key becomes the title and type of a stored sheet, and the first row of each table
        // is its header.
        const tables: Record<string, unknown[][]> = {
          资产负债表: [
            ['项目', '行次', '期末余额', '年初余额'],
            ...balanceRows.map(([name, endAmount, startAmount], i) => [
              name,
              i + 1,
              cell(endAmount),
              cell(startAmount),
            ]),
          ],
          利润表: [
            ['项目', '本月金额', '本年累计'],
            ...income.map(([name, key]) => [name, yuan(results[key]), yuan(year[key])]),
          ],
          现金流量表: [
            ['项目', '本期金额', '上期金额'],
            ...cashNames.map((name, i) => [name, thisCash[i], lastCash[i]]),
          ],
          应收账款: [['客户名称', '期末余额', '账龄', '备注'], ...total(receivables.rows, receivables.total)],
          应付账款: [['供应商名称', '期末余额', '账龄'], ...total(payables.rows, payables.total)],
          预收账款: [['客户名称', '期末余额', '预收日期'], ...total(received.rows, received.total)],
          预付账款: [['供应商名称', '期末余额', '预付日期'], ...total(prepaid.rows, prepaid.total)],
          纳税情况表: [
            ['税种', '应纳税额', '已缴税额', '未缴税额'],
            ...taxes.map(([name, owed, paid]) => [
              name,
              yuan(owed),
              cell(paid),
              owed === paid ? 0 : yuan(owed - paid),
            ]),
            [
              '合计',
              yuan(sum(taxes.map(([, owed]) => owed))),
              yuan(sum(taxes.map(([, , paid]) => paid))),
              cell(taxDue),
            ],
          ],
        };
        return { tables, year, end, receivables, payables };
      };

      // The member centre's figures are those of this month's statements.
      const latest = statements(months[0]!, 0);
      const { year } = latest;
      // Built from the same result as the newest month's sheets, so the overview and the
      // statements agree. Income, cost, profit and fees are the year so far, while total assets,
      // receivables and payables are month-end balances.
      insert('tMemberFinance', {
        memberId,
        total: yuan(latest.end.totalAssets),
        income: yuan(year.income),
        cost: yuan(year.cost),
        profit: yuan(year.profit),
        fee: yuan(year.selling + year.admin + year.finance),
        taxRate: `${((year.vat / year.income) * 100).toFixed(2)}%`,
        suggest:
          year.profit < 0
            ? '近期研发投入较大，净利润为负，建议关注现金流并合理申报研发费用加计扣除。'
            : '本季度营业收入稳步增长，毛利率保持在29%左右；应收账款周转天数偏长，建议加强客户信用管理，及时催收逾期款项；进项发票取得及时，税负率处于行业合理区间。',
        stock: String(Math.round(2365 * factor)),
        deliver: String(Math.round(128 * factor)),
        // output and input tax of the year's sales and purchases; their difference is the VAT
        outputMoney: yuan(share(year.income, 0.13)),
        inputMoney: yuan(share(year.income, 0.13) - year.vat),
        completeTax: `/pictures/seed-tax-${memberId}.svg`,
        receivables: yuan(latest.receivables.total),
        payables: yuan(latest.payables.total),
        createTime: daysAgo(200),
        updateTime: daysAgo(3),
      });
      // Creates the file whose address was stored in completeTax just above, so the two names have
      // to stay the same.
      picture(`seed-tax-${memberId}.svg`, taxCertificateSvg(company, months[0]!));
      // the second member has this year's and last year's statements
      const sheetMonths = full
        ? months
        : months.filter((month) => month >= `${Number(months[0]!.slice(0, 4)) - 1}`);
      // The newest month must come first, since index 0 marks it. For the second member months are
      // compared as text with last year's number: "2025-01" sorts after "2025" and is kept, while
      // the 2021 months drop out.
      sheetMonths.forEach((month, monthIndex) => {
        // The newest month reuses the tables already built. Calling statements again would draw
        // other balances, and the sheets would no longer match the member's finance row.
        const { tables } = monthIndex === 0 ? latest : statements(month, monthIndex);
        for (const [title, rows] of Object.entries(tables)) {
          // one statement is still being prepared: its content is a note, not a table
          const content =
            full && title === '现金流量表' && monthIndex === 2
              ? '报表整理中，请稍后查看'
              : JSON.stringify(rows);
          insert('tMemberFinanceSheets', {
            memberId,
            title,
            sheetsTime: month,
            content,
            position: `编制单位：${company}`,
            unit: '元',
            row2: `${month} 单位：元`,
            type: title,
            createTime: daysAgo(monthIndex * 30),
            updateTime: daysAgo(monthIndex * 30),
          });
        }
        // Unlike the other sheets, the content here is a picture address and not JSON, so a reader
        // has to look at the type before parsing.
        insert('tMemberFinanceSheets', {
          memberId,
          title: '完税情况',
          sheetsTime: month,
          content: picture(`seed-tax-${memberId}-${month}.svg`, taxCertificateSvg(company, month)),
          position: `编制单位：${company}`,
          type: '完税情况',
          createTime: daysAgo(monthIndex * 30),
          updateTime: daysAgo(monthIndex * 30),
        });
      });

      // Reason, amount, payment channel and age in days. A null channel stands for a bill that has
      // not been paid.
      const bills: [number, string, number | null, number][] = full
        ? [
            [1, '1980.00', 1, 360],
            [2, '2980.00', 2, 180],
            [2, '2980.00', 1, 20],
            [2, '2980.00', null, 2],
          ]
        : [[1, '1280.00', 2, 40]];
      bills.forEach(([reason, payMoney, channel, age], i) => {
        const billTime = daysAgo(age, 600);
        const status = channel === null ? 0 : 1;
        // Bill and payment carry the same trade number. The member id and the position are
        // appended because two members' bills could fall on the same millisecond.
        const tradeNo = `VN${billTime.getTime()}${memberId}${i}`;
        // The grade time lies 365 days after the bill: with an age of 360, daysAgo(-5) is five
        // days from now.
        const billId = insert('tMemberBill', {
          memberId,
          reason,
          payMoney,
          billTime,
          gradeTime: daysAgo(age - 365),
          status,
          tradeNo,
          createTime: billTime,
          updateTime: billTime,
        });
        // An unpaid bill gets no payment row. For paid ones the callback is dated eight seconds
        // after the payment.
        if (channel !== null) {
          insert('tMemberPay', {
            billId,
            memberId,
            payMoney,
            payChannel: channel,
            status: 1,
            payTime: billTime,
            payCallTime: new Date(billTime.getTime() + 8000),
            tradeNo,
            createTime: billTime,
            updateTime: billTime,
          });
        }
      });

      const subscriptions: [string, number, number][] = full
        ? [
            ['光伏 储能', 360000, 1],
            ['石材', -1, 2],
            ['污水处理 管网', 440000, 2],
          ]
        : [['智慧园区', 310000, 2]];
      subscriptions.forEach(([keyword, areaId, keywordPos], i) => {
        // An id that is not in AREAS, such as -1, gives null, and the subscription is then named
        // by its keyword alone. Otherwise the name joins both, as in 江西省-石材.
        const areaName = AREAS.find(([id]) => id === areaId)?.[1] ?? null;
        insert('tTenderSub', {
          memberId,
          keyword,
          keywordPos,
          areaId,
          areaName,
          name: areaName ? `${areaName}-${keyword}` : keyword,
          subTypeBuild: 1,
          subTypeResult: 1,
          createTime: daysAgo(30 - i),
          updateTime: daysAgo(30 - i),
        });
      });

      // Reads the title and news type that favourites and visits copy. The table name is put into
      // the SQL text because a name cannot be a bound parameter; it comes from the literals in
      // picks and visits. Tables other than cmsNews yield a null newsTypeId, so rows have one
      // shape. The id must exist, as the callers read fields without checking.
      const contentRow = (table: string, id: number) =>
        db
          .prepare(
            `SELECT "id", "title", ${table === 'cmsNews' ? '"newsTypeId"' : 'NULL AS "newsTypeId"'} FROM "${table}" WHERE "id" = ?`,
          )
          .get(id) as Row;
      // Lowest ids first, so the choice follows the order of insertion and is the same on each
      // seeding. Fewer ids come back if the category holds fewer articles.
      const firstNews = (typeId: number, count: number) =>
        (
          db
            .prepare('SELECT "id" FROM "cmsNews" WHERE "newsTypeId" = ? ORDER BY "id" LIMIT ?')
            .all(typeId, count) as { id: number }[]
        ).map((r) => r.id);
      const picks: [number, string, number][] = full
        ? [
            ...firstNews(17, 2).map((id) => [1, 'cmsNews', id] as [number, string, number]),
            ...firstNews(28, 3).map((id) => [1, 'cmsNews', id] as [number, string, number]),
            ...firstNews(leaves[0]![0], 1).map((id) => [1, 'cmsNews', id] as [number, string, number]),
            ...tenderIds.slice(0, 3).map((id) => [3, 'tTender', id] as [number, string, number]),
            ...infraIds.slice(0, 2).map((id) => [4, 'tInfra', id] as [number, string, number]),
          ]
        : [
            ...firstNews(28, 1).map((id) => [1, 'cmsNews', id] as [number, string, number]),
            [3, 'tTender', tenderIds[10]!],
          ];
      // Each favourite is at least a day older than the one before it, so the first entry in picks
      // is the most recent.
      picks.forEach(([type, table, id], i) => {
        const row = contentRow(table, id);
        const time = daysAgo(i + 1, i * 37);
        insert('tMemberFav', {
          memberId,
          type,
          newsTypeId: row.newsTypeId,
          contentId: id,
          title: row.title,
          favTime: time,
          createTime: time,
          updateTime: time,
        });
      });
      // The history holds everything that was marked as a favourite; the full member has also
      // visited three items that are not favourites.
      const visits: [number, string, number][] = [
        ...picks,
        ...(full
          ? [
              [1, 'cmsNews', firstNews(18, 1)[0]] as [number, string, number],
              [3, 'tTender', tenderIds[5]] as [number, string, number],
              [4, 'tInfra', infraIds[7]] as [number, string, number],
            ]
          : []),
      ];
      visits.forEach(([type, table, id], i) => {
        const row = contentRow(table, id);
        // The days go round from 0 to 4 so that the history falls into several entries per day,
        // and the minutes keep entries of one day apart: entry 0 is at now, entry 5 is 265 minutes
        // earlier.
        const time = daysAgo(i % 5, i * 53);
        insert('tMemberVisitHistory', {
          memberId,
          type,
          newsTypeId: row.newsTypeId,
          contentId: id,
          title: row.title,
          visitTime: time,
          createTime: time,
          updateTime: time,
        });
      });
    };
    // The order of these two calls matters, since both draw from the shared stream and swapping
    // them would change the figures of both members.
    seedMember(demo, '江西赣江新区建材有限公司', 1, true);
    seedMember(other, '深圳前海云帆科技有限公司', 1.37, false);

    // Benchmark news come last and from a random stream of their own, so the demo data above stays
    // the same with or without them.
    const benchRandom = mulberry32(20260101);
    // Left out, zero or negative means no extra rows, and a fraction is rounded down, so 2.9 gives
    // 2.
    const benchCount = Math.max(0, Math.floor(options.benchNews ?? 0));
    for (let i = 0; i < benchCount; i++) {
      const topic = industryTopics[i % industryTopics.length]!;
      const title = `${industryTitles[i % industryTitles.length]!.replace('{t}', topic)}（资讯${i + 1}）`;
      // Spread at random over the last 730 days, so unlike the demo news these rows are not
      // inserted in date order.
      const pubTime = new Date(now - Math.floor(benchRandom() * 730 * 86400000));
      const paragraph = paragraphs[Math.floor(benchRandom() * paragraphs.length)]!;
      // Goes through insert and not through news, because news draws from the main stream. The
      // title number i + 1 keeps the titles distinct.
      insert('cmsNews', {
        title,
        newsTypeId: 28,
        source: 'Varnelo资讯',
        intro: paragraph,
        img: i % 3 === 0 ? thumbnails[i % thumbnails.length]! : null,
        content: `<h2>${title}</h2><p>${paragraph}</p>`,
        pubTime,
        createTime: pubTime,
        updateTime: pubTime,
        hot: Math.floor(benchRandom() * 500),
        top: 0,
      });
    }
    // Written last and inside the same transaction, so the mark is stored together with the data
    // it describes. It holds the given reference time in UTC, not the time at which the seeding
    // ran.
    setMeta(db, 'seededAt', new Date(now).toISOString());
  })();
}

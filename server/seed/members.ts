/*
 * Builds the member rows of the demo database and the list of people who can author board posts.
 * Two accounts are written out by hand as data, and fourteen more are put together from name, area
 * and company word lists with the seed's random draws. Inserting the members gives back the poster
 * list, which seedDatabase hands to the post seeder. The same account data is read again later,
 * once news, tenders and projects exist, to add statements, bills, subscriptions, favourites and
 * visits under the row's fixed id. Adding, removing or reordering a draw here shifts the values of
 * everything seeded afterwards.
 */
import { NewsType } from '../../src/api/entities/kinds';
import { hashPassword } from '../auth';
import type { Row } from '../db';
import { avatarSvg } from '../pictures';
import type { Seed } from './context';
import type { FinanceMember } from './finance';
import type { MemberRecords } from './memberRecords';
import { AREAS } from './places';

export const DEMO_MEMBER = { mobile: '13800000000', otherMobile: '13900000000' };

/**
 * Splitting by character works because each surname is a single character; a two-character surname
 * would become two entries.
 */
export const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'.split('');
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
export const COMPANY_PREFIX = [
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

/** A demo member: the record, its grade, avatar and last change, statements and other records. */
interface DemoAccount {
  /**
   * Spread whole into the tMember insert, so each key must be a column there. The id is fixed
   * because seedDatabase links the later records through it.
   */
  row: Row & { id: number; mobile: string; name: string; company: string };
  /** days until the member's grade ends; null: no grade */
  gradeDaysLeft: number | null;
  avatar: { character: string; seed: number };
  updatedDaysAgo: number;
  /**
   * The id and company are left out because seedDatabase fills them in from the row, which keeps
   * the two in step.
   */
  finance: Omit<FinanceMember, 'id' | 'company'>;
  /**
   * Tender and project picks are positions in the seeded lists, not ids: the accounts below reach
   * tender 10 and project 7, so at least 11 tenders and 8 projects must be seeded.
   */
  records: MemberRecords;
}

/** The two demo members and everything they have. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    row: {
      id: 1,
      mobile: DEMO_MEMBER.mobile,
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
    },
    gradeDaysLeft: 200,
    avatar: { character: '张', seed: 0 },
    updatedDaysAgo: 10,
    finance: { factor: 1, allMonths: true, pending: { title: '现金流量表', monthIndex: 2 } },
    records: {
      bills: [
        [1, '1980.00', 1, 360],
        [2, '2980.00', 2, 180],
        [2, '2980.00', 1, 20],
        [2, '2980.00', null, 2],
      ],
      subscriptions: [
        ['光伏 储能', 360000, 1],
        ['石材', -1, 2],
        ['污水处理 管网', 440000, 2],
      ],
      favourites: [
        { news: NewsType.parkPolicy, count: 2 },
        { news: NewsType.industry, count: 3 },
        { news: 'firstLeaf', count: 1 },
        { tenders: [0, 1, 2] },
        { projects: [0, 1] },
      ],
      visits: [{ news: NewsType.financial, count: 1 }, { tenders: [5] }, { projects: [7] }],
    },
  },
  {
    row: {
      id: 2,
      mobile: DEMO_MEMBER.otherMobile,
      name: '李娜',
      company: '深圳前海云帆科技有限公司',
      sex: 2,
      email: 'lina@yunfan-tech.cn',
      status: 1,
      auditStatus: 0,
      grade: 0,
    },
    gradeDaysLeft: null,
    avatar: { character: '李', seed: 5 },
    updatedDaysAgo: 30,
    // a company that spends heavily on research: this year's and last year's statements
    finance: { factor: 1.37, allMonths: false, pending: null },
    records: {
      bills: [[1, '1280.00', 2, 40]],
      subscriptions: [['智慧园区', 310000, 2]],
      favourites: [{ news: NewsType.industry, count: 1 }, { tenders: [10] }],
      visits: [],
    },
  },
];

/** Whoever posts on the board: the demo members first, then the other posters. */
export interface Poster {
  id: number;
  name: string;
  company: string;
  mobile: string;
}

/** The member records: the demo members, then fourteen posters of the board. */
export function seedMembers(seed: Seed, demoPassword: string): Poster[] {
  const { pick, int, daysAgo } = seed;
  const password = hashPassword(demoPassword);
  const created = daysAgo(400);
  const posters: Poster[] = DEMO_ACCOUNTS.map(({ row, gradeDaysLeft, avatar, updatedDaysAgo }, i) => {
    // A negative age gives a date ahead of the seed's clock: 200 days left becomes daysAgo(-200).
    const id = seed.insert('tMember', {
      ...row,
      password,
      gradeTime: gradeDaysLeft === null ? undefined : daysAgo(-gradeDaysLeft),
      photo: seed.picture(`seed-avatar-${i + 1}.svg`, avatarSvg(avatar.character, avatar.seed)),
      createTime: created,
      updateTime: daysAgo(updatedDaysAgo),
    });
    return { id, name: row.name, company: row.company, mobile: row.mobile };
  });
  for (let i = 0; i < 14; i++) {
    const name = pick(SURNAMES) + pick(GIVEN);
    // A trailing 市 or 区 is cut from the area's name so that it reads as the start of a company
    // name.
    const company = `${pick(AREAS)[2][0]!.replace(/[市区]$/, '')}${pick(COMPANY_PREFIX)}${pick(COMPANY_KIND)}`;
    // The last eight digits are kept because the sum outgrows them: i = 12 gives 105029476, hence
    // 13705029476. The fourteen numbers stay distinct, and the 137 prefix keeps them apart from
    // the demo members'.
    const mobile = `137${String(10000000 + i * 7919123).slice(-8)}`;
    // Avatar files are numbered from 3, after the two of the demo members; i = 4 and i = 9 get no
    // photo.
    const id = seed.insert('tMember', {
      mobile,
      name,
      company,
      sex: int(1, 2),
      status: 1,
      auditStatus: int(0, 2),
      grade: int(0, 2),
      // a few posters never set a photo, so the board shows its default avatar for them
      photo: i % 5 === 4 ? null : seed.picture(`seed-avatar-${i + 3}.svg`, avatarSvg(name[0]!, i + 1)),
      createTime: daysAgo(int(100, 600)),
      updateTime: daysAgo(int(1, 90)),
    });
    posters.push({ id, name, company, mobile });
  }
  return posters;
}

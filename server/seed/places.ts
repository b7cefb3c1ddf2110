/*
 * Holds the word lists from which demo records are put together, and fills the filter tables from
 * them. seedFilters writes tender areas, project areas, trades and tender classes, then returns
 * the class ids by name, because tenders store such an id beside the name. The seeding of tenders
 * and projects draws from the same lists, so the area codes, classes and trades on those records
 * also stand in the filter tables.
 */
import type { Seed } from './context';

/** Provinces and municipalities with a few of their cities or districts. */
export const AREAS: [number, string, string[]][] = [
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
/** The construction projects' areas: the first eighteen of AREAS. */
export const PROJECT_AREAS = AREAS.slice(0, 18);

/**
 * The second entry of a PROJECTS pair must be spelled exactly as here, or the id lookup by class
 * name yields undefined for that tender.
 */
export const TENDER_CLASSES = [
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
/** Projects and the tender class each belongs to. */
export const PROJECTS: [string, string][] = [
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
export const PLACES = ['经开区', '高新区', '新区', '老城区', '滨江片区', '产业园', '临空经济区', '城南片区'];
/**
 * A project may carry several of these joined by spaces, so a label should hold no space itself.
 */
export const TRADES = [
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
/** The times of day at which announcements come out, several at once. */
export const TIME_SLOTS = ['09:00:00', '09:30:00', '10:00:00', '14:30:00', '16:00:00', '17:30:00'];
/**
 * Display texts rather than amounts, copied as they are into records and prose; one of them, 待定,
 * holds no number at all.
 */
export const INVESTMENTS = [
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

/** The filter menus: tender areas, project areas and trades, tender classes (their ids by name). */
export function seedFilters(seed: Seed): Map<string, number> {
  const created = seed.daysAgo(400);
  // The area's own code serves as its id, so the same number links a tender to its filter entry.
  AREAS.forEach(([areaId, areaName]) =>
    seed.insert('tTenderArea', { areaId, areaName, createTime: created, updateTime: created }),
  );
  PROJECT_AREAS.forEach(([areaId, areaName]) =>
    seed.insert('tInfraArea', { areaId, areaName, createTime: created, updateTime: created }),
  );
  TRADES.forEach((tradeLabel) =>
    seed.insert('tInfraTrade', { tradeLabel, createTime: created, updateTime: created }),
  );
  // The class ids are the ones handed back, as tenders refer to areas by the fixed code and
  // projects to trades by label.
  return new Map(
    TENDER_CLASSES.map((className) => [
      className,
      seed.insert('tTenderClass', { className, createTime: created }),
    ]),
  );
}

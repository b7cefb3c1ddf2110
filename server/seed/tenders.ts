import { TENDER_TYPES, TenderType, type TenderTypeId } from '../../src/api/entities/kinds';
import { localText, once, type Seed } from './context';
import { COMPANY_PREFIX, SURNAMES } from './members';
import { AREAS, INVESTMENTS, PLACES, PROJECT_AREAS, PROJECTS, TIME_SLOTS, TRADES } from './places';

/** How a tender's title ends, by its type: one of a few parts (drawn), then the type's own word. */
const TITLE_ENDS: Record<TenderTypeId, { parts: readonly string[]; word: string }> = {
  [TenderType.proposed]: { parts: [], word: '项目' },
  [TenderType.awarded]: { parts: ['一标段', '二标段', '施工', '监理'], word: '中标结果公示' },
  [TenderType.open]: { parts: ['施工', '采购', '设计', 'EPC总承包'], word: '招标公告' },
};
const GRADES = ['一', '二', '三'];
/** The steps of a tender's progress, as many of them done as the tender has come. */
const TENDER_STEPS = ['项目立项', '招标公告', '开标', '中标公示'];
/** The first tenders, which show their progress. */
const TENDERS_WITH_STEPS = 30;

const PROJECT_STAGES = ['立项', '可研', '环评', '开工'];
const PROJECT_PROGRESS = [
  '已完成可行性研究报告批复',
  '正在开展初步设计',
  '计划明年一季度开工',
  '施工图设计已完成',
];

/** Tender records of the three types in turn, a few at each publication time; gives their ids. */
export function seedTenders(seed: Seed, classIds: ReadonlyMap<string, number>): number[] {
  const { pick, int, scale } = seed;
  const ids: number[] = [];
  for (let i = 0; i < 320 * scale; i++) {
    const [areaId, areaName, cities] = pick(AREAS);
    const city = pick(cities);
    const [project, className] = pick(PROJECTS);
    const { type } = TENDER_TYPES[i % TENDER_TYPES.length]!;
    const place = pick(PLACES);
    const end = TITLE_ENDS[type];
    const suffix = (end.parts.length > 0 ? pick(end.parts) : '') + end.word;
    const title = once(`${areaName === city ? '' : areaName}${city}${place}${project}${suffix}`);
    // several records share a publication time, as batches of announcements do
    const published = seed.batchTime(Math.floor(i / (3 * scale)), pick(TIME_SLOTS));
    const money = pick(INVESTMENTS);
    const contact = `联系人：${pick(SURNAMES)}工，电话：0${int(200, 999)}-${int(6000000, 8999999)}`;
    // the text members read, and the one guests read, each with details drawn of its own
    const html = (anon: boolean) =>
      `<h3>一、项目概况</h3><p>${title}，项目位于${city}${place}，总投资${money}，资金来源为财政资金及自筹资金，已落实。</p>` +
      `<h3>二、招标范围</h3><p>${project}的全部${type === TenderType.open ? '施工及相关服务' : '建设内容'}，计划工期${int(6, 36)}个月。</p>` +
      `<table border="1" cellpadding="4"><tr><th>类别</th><th>内容</th></tr><tr><td>分类</td><td>${className}</td></tr><tr><td>地区</td><td>${areaName}</td></tr><tr><td>投资</td><td>${money}</td></tr></table>` +
      `<h3>三、投标人资格要求</h3><p>具备${className.replace('工程', '')}工程施工总承包${pick(GRADES)}级及以上资质，近三年具有类似业绩。</p>` +
      `<h3>四、联系方式</h3><p>${anon ? '联系人及电话：会员可见' : contact}</p>`;
    ids.push(
      seed.insert('tTender', {
        type,
        title,
        pubTime: localText(published),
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
      }),
    );
  }
  ids.slice(0, TENDERS_WITH_STEPS).forEach((tenderId, i) =>
    TENDER_STEPS.slice(0, (i % TENDER_STEPS.length) + 1).forEach((label, step) =>
      seed.insert('tTenderProcessor', {
        tenderId,
        label,
        title: `${label}完成`,
        processorTime: localText(seed.daysAgo(60 - step * 12)),
        createTime: seed.daysAgo(60 - step * 12),
      }),
    ),
  );
  return ids;
}

/** Construction projects, two at each publication time; gives their ids. */
export function seedProjects(seed: Seed): number[] {
  const { pick, int, scale } = seed;
  const ids: number[] = [];
  for (let i = 0; i < 160 * scale; i++) {
    const [areaId, areaName, cities] = pick(PROJECT_AREAS);
    const city = pick(cities);
    const [project] = pick(PROJECTS);
    const trades = [...new Set([pick(TRADES), pick(TRADES), pick(TRADES)].slice(0, int(1, 3)))];
    const title = once(`${city}${pick(PLACES)}${project.replace(/工程$|项目$/, '')}项目`);
    const money = pick(INVESTMENTS);
    const summary = `${title}已完成立项审批，预计总投资${money}，建设内容包括${project}及配套设施。`;
    const author = pick([
      `${areaName}发展和改革委员会`,
      '项目业主单位',
      `${city}住房和城乡建设局`,
      '全国投资项目在线审批监管平台',
    ]);
    // drawn after the author, so that the rest of the demo data stays as it was
    const published = seed.batchTime(Math.floor(i / (2 * scale)), pick(TIME_SLOTS));
    const sourceId = 200000 + i;
    ids.push(
      seed.insert('tInfra', {
        title,
        summary,
        areaId,
        areaName,
        city,
        tradeLabel: trades.join(' '),
        investMoney: money,
        author,
        pubTime: localText(published),
        outurl: `https://tzxm.example.gov.cn/project/${sourceId}`,
        sourceListJson: JSON.stringify({ id: sourceId, title }),
        sourceDetailJson: JSON.stringify({ id: sourceId, stage: pick(PROJECT_STAGES) }),
        context:
          `<h3>项目概况</h3><p>${summary}</p><h3>建设单位</h3><p>${city}${pick(COMPANY_PREFIX)}城市建设投资有限公司</p>` +
          `<h3>所属行业</h3><p>${trades.join('、')}</p><h3>项目进展</h3><p>${pick(PROJECT_PROGRESS)}。</p>`,
        createTime: published,
        updateTime: published,
      }),
    );
  }
  return ids;
}

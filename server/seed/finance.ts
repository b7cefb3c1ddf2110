import { taxCertificateSvg } from '../pictures';
import { monthText, type Seed } from './context';

/** Whose statements are seeded, and how many of them. */
export interface FinanceMember {
  id: number;
  company: string;
  /** the size of the company's figures against the first demo member's */
  factor: number;
  /** every month's statements (else this year's and last year's only) */
  allMonths: boolean;
  /** one statement still being prepared: its title and month (0 the newest) */
  pending: { title: string; monthIndex: number } | null;
}

/** Customers' and suppliers' balances: name, amount in 元 (drawn around it), and the other columns. */
type LedgerLine = [string, number, ...string[]];
const RECEIVABLES: LedgerLine[] = [
  ['南昌城建集团有限公司', 620000, '1年以内', '按合同分期'],
  ['赣州市政工程有限公司', 458000, '1-2年', '已发催款函'],
  ['九江路桥建设有限公司', 312000, '1年以内', ''],
];
const PAYABLES: LedgerLine[] = [
  ['上饶金石石材有限公司', 356000, '1年以内'],
  ['江西鸿达管业有限公司', 298000, '1年以内'],
  ['华瑞物流有限公司', 86000, '1-2年'],
];
/** Advances received and paid: name, amount and the day of the statement's month. */
const RECEIVED: [string, number, string][] = [
  ['宜春恒通建设有限公司', 150000, '05'],
  ['抚州长青置业有限公司', 90000, '18'],
];
const PREPAID: [string, number, string][] = [
  ['江西博远钢材贸易有限公司', 210000, '02'],
  ['景德镇蓝海陶瓷有限公司', 48000, '12'],
];

/** Older statements, for periods before the running ones. */
const OLD_MONTHS = ['2021-03', '2021-02', '2021-01'];

const PENDING_CONTENT = '报表整理中，请稍后查看';
const TAX_CERTIFICATE = '完税情况';
const ADVICE = {
  loss: '近期研发投入较大，净利润为负，建议关注现金流并合理申报研发费用加计扣除。',
  profit:
    '本季度营业收入稳步增长，毛利率保持在29%左右；应收账款周转天数偏长，建议加强客户信用管理，及时催收逾期款项；进项发票取得及时，税负率处于行业合理区间。',
};

/**
 * The months with statements, the newest first: every month from January of last year up to this
 * one, so that each year's running totals are the sum of its months, and OLD_MONTHS.
 */
export function statementMonths(now: number): string[] {
  const months: string[] = [];
  const current = new Date(now);
  for (let back = 0; back <= current.getMonth() + 12; back++) {
    months.push(monthText(new Date(current.getFullYear(), current.getMonth() - back, 1)));
  }
  for (const month of OLD_MONTHS) if (!months.includes(month)) months.push(month);
  return months;
}

// Amounts are whole fen, so that every total is exact; statements show them in 元.
const yuan = (amount: number) => (amount / 100).toFixed(2);
const share = (amount: number, rate: number) => Math.round(amount * rate);
const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0);
/** a balance of nothing is an empty cell (the number 0), as the statements write it */
const cell = (amount: number) => (amount === 0 ? 0 : yuan(amount));

/** One month's results in fen, before the running totals of its year. */
interface Results {
  income: number;
  cost: number;
  surcharges: number;
  selling: number;
  admin: number;
  finance: number;
  beforeTax: number;
  incomeTax: number;
  profit: number;
  vat: number;
  cityTax: number;
  eduFee: number;
  stampTax: number;
  inflow: number;
  outflow: number;
  investing: number;
  financing: number;
}

/** A balance sheet's column: assets, and liabilities and equity that come to the same total. */
interface Balances {
  assets: number[];
  totalAssets: number;
  liabilities: number[];
  totalLiabilities: number;
  equity: number;
}

const BALANCE_LINES: [string, (side: Balances) => number][] = [
  ['货币资金', (side) => side.assets[0]!],
  ['应收账款', (side) => side.assets[1]!],
  ['预付账款', (side) => side.assets[2]!],
  ['存货', (side) => side.assets[3]!],
  ['固定资产', (side) => side.assets[4]!],
  ['资产总计', (side) => side.totalAssets],
  ['短期借款', (side) => side.liabilities[0]!],
  ['应付账款', (side) => side.liabilities[1]!],
  ['预收账款', (side) => side.liabilities[2]!],
  ['应交税费', (side) => side.liabilities[3]!],
  ['负债合计', (side) => side.totalLiabilities],
  ['所有者权益合计', (side) => side.equity],
  ['负债和所有者权益总计', (side) => side.totalLiabilities + side.equity],
];
const INCOME_LINES: [string, keyof Results][] = [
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
const CASH_LINES = [
  '经营活动现金流入',
  '经营活动现金流出',
  '经营活动产生的现金流量净额',
  '投资活动产生的现金流量净额',
  '筹资活动产生的现金流量净额',
  '现金及现金等价物净增加额',
];

/** The figures of one company, each amount drawn around a base and scaled by the company's size. */
function companyFigures(random: () => number, factor: number) {
  const fen = (base: number) => Math.round(base * factor * (0.9 + random() * 0.2) * 100);
  // a company that spends heavily on research makes a loss
  const adminRate = factor > 1 ? 0.36 : 0.057;
  return {
    monthResults(): Results {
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
    },
    /** Customers' or suppliers' balances with their total, as the balance sheet carries it. */
    ledger(lines: LedgerLine[]) {
      const rows = lines.map(([name, base, ...rest]) => [name, fen(base), ...rest] as LedgerLine);
      return { rows, total: sum(rows.map((row) => row[1])) };
    },
    balances(
      receivable: number,
      prepaid: number,
      payable: number,
      received: number,
      taxDue: number,
    ): Balances {
      const assets = [fen(1235600), receivable, prepaid, fen(2365000), fen(5230000)];
      const liabilities = [fen(1500000), payable, received, taxDue];
      const totalAssets = sum(assets);
      const totalLiabilities = sum(liabilities);
      return { assets, totalAssets, liabilities, totalLiabilities, equity: totalAssets - totalLiabilities };
    },
    /** receivables, advances paid, payables and advances received at the start of a year */
    opening: () => [fen(1420000), fen(52000), fen(876000), fen(95000)] as const,
  };
}
type Figures = ReturnType<typeof companyFigures>;

/** Each month's results with the running totals of its year, drawn from the oldest month on. */
function yearSeries(figures: Figures, months: readonly string[]) {
  const series = new Map<string, { month: Results; year: Results }>();
  const chronological = [...months].reverse();
  chronological.forEach((month, i) => {
    const results = figures.monthResults();
    const previous =
      i > 0 && chronological[i - 1]!.slice(0, 4) === month.slice(0, 4)
        ? series.get(chronological[i - 1]!)!.year
        : null;
    const year = Object.fromEntries(
      (Object.keys(results) as (keyof Results)[]).map((key) => [
        key,
        results[key] + (previous ? previous[key] : 0),
      ]),
    ) as unknown as Results;
    series.set(month, { month: results, year });
  });
  return series;
}

type Series = ReturnType<typeof yearSeries>;

/** The statements of one month (`index` 0: the newest), as the tables the app draws. */
function statementsOf(
  figures: Figures,
  series: Series,
  opening: Map<string, Balances>,
  month: string,
  index: number,
) {
  const { month: results, year } = series.get(month)!;
  const [y, m] = month.split('-').map(Number) as [number, number];
  const before = series.get(monthText(new Date(y, m - 2, 1)))?.month;
  const onDay = (lines: [string, number, string][]): LedgerLine[] =>
    lines.map(([name, base, day]) => [name, base, `${month}-${day}`]);
  const receivables = figures.ledger(RECEIVABLES);
  const payables = figures.ledger(PAYABLES);
  const received = figures.ledger(onDay(RECEIVED));
  const prepaid = figures.ledger(onDay(PREPAID));
  // this month's income tax is paid after the quarter; everything else is paid
  const taxes: [string, number, number][] = [
    ['增值税', results.vat, results.vat],
    ['企业所得税', results.incomeTax, index === 0 ? 0 : results.incomeTax],
    ['城市维护建设税', results.cityTax, results.cityTax],
    ['教育费附加', results.eduFee, results.eduFee],
    ['印花税', results.stampTax, results.stampTax],
  ];
  const taxDue = sum(taxes.map(([, owed, paid]) => owed - paid));
  const end = figures.balances(receivables.total, prepaid.total, payables.total, received.total, taxDue);
  const start = opening.get(month.slice(0, 4))!;
  const total = (rows: LedgerLine[], amount: number) => [
    ...rows.map(([name, value, ...rest]) => [name, yuan(value), ...rest]),
    ['合计', yuan(amount), ...rows[0]!.slice(2).map(() => '')],
  ];
  const cash = (flows: Results | undefined) => {
    if (!flows) return [null, null, null, null, null, ''];
    const operating = flows.inflow - flows.outflow;
    return [flows.inflow, flows.outflow, operating, flows.investing, flows.financing]
      .map(yuan)
      .concat(yuan(operating + flows.investing + flows.financing));
  };
  const thisCash = cash(results);
  const lastCash = cash(before);
  const tables: Record<string, unknown[][]> = {
    资产负债表: [
      ['项目', '行次', '期末余额', '年初余额'],
      ...BALANCE_LINES.map(([name, value], i) => [name, i + 1, cell(value(end)), cell(value(start))]),
    ],
    利润表: [
      ['项目', '本月金额', '本年累计'],
      ...INCOME_LINES.map(([name, key]) => [name, yuan(results[key]), yuan(year[key])]),
    ],
    现金流量表: [
      ['项目', '本期金额', '上期金额'],
      ...CASH_LINES.map((name, i) => [name, thisCash[i], lastCash[i]]),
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
}

/**
 * The member centre's figures and the monthly statements of one member (balance sheet, income
 * statement, cash flows, the ledgers, taxes and the tax certificate), all drawn from the
 * member's own monthly results.
 */
export function seedFinance(seed: Seed, member: FinanceMember, months: readonly string[]): void {
  const { daysAgo } = seed;
  const { id: memberId, company, factor } = member;
  const figures = companyFigures(seed.random, factor);
  // one month's results drawn and thrown away first: the demo figures were drawn after it
  figures.monthResults();
  const series = yearSeries(figures, months);
  const opening = new Map<string, Balances>();
  for (const year of new Set(months.map((month) => month.slice(0, 4)))) {
    const [receivable, prepaid, payable, received] = figures.opening();
    opening.set(year, figures.balances(receivable, prepaid, payable, received, 0));
  }

  // The member centre's figures are those of this month's statements.
  const latest = statementsOf(figures, series, opening, months[0]!, 0);
  const { year } = latest;
  seed.insert('tMemberFinance', {
    memberId,
    total: yuan(latest.end.totalAssets),
    income: yuan(year.income),
    cost: yuan(year.cost),
    profit: yuan(year.profit),
    fee: yuan(year.selling + year.admin + year.finance),
    taxRate: `${((year.vat / year.income) * 100).toFixed(2)}%`,
    suggest: year.profit < 0 ? ADVICE.loss : ADVICE.profit,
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
  seed.picture(`seed-tax-${memberId}.svg`, taxCertificateSvg(company, months[0]!));

  const sheetMonths = member.allMonths
    ? months
    : months.filter((month) => month >= `${Number(months[0]!.slice(0, 4)) - 1}`);
  sheetMonths.forEach((month, monthIndex) => {
    const { tables } = monthIndex === 0 ? latest : statementsOf(figures, series, opening, month, monthIndex);
    const written = daysAgo(monthIndex * 30);
    const sheet = {
      memberId,
      sheetsTime: month,
      position: `编制单位：${company}`,
      createTime: written,
      updateTime: written,
    };
    for (const [title, rows] of Object.entries(tables)) {
      const pending = member.pending?.title === title && member.pending.monthIndex === monthIndex;
      seed.insert('tMemberFinanceSheets', {
        ...sheet,
        title,
        // a statement still being prepared has a note for its content, not a table
        content: pending ? PENDING_CONTENT : JSON.stringify(rows),
        unit: '元',
        row2: `${month} 单位：元`,
        type: title,
      });
    }
    seed.insert('tMemberFinanceSheets', {
      ...sheet,
      title: TAX_CERTIFICATE,
      content: seed.picture(`seed-tax-${memberId}-${month}.svg`, taxCertificateSvg(company, month)),
      type: TAX_CERTIFICATE,
    });
  });
}

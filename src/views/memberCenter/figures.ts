import type { FinanceFigureField } from '../../api/finance';
import type { PictureName } from './pictures';

// A decimal number at the start of a text: optional sign, digits with an optional fraction (or a
// bare fraction), optional exponent. Whatever follows (a unit, a percent sign) is ignored.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** A key figure as the member centre shows it: two decimals, or a bare "0" when there is no number. */
export function formatFigure(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const match = LEADING_NUMBER.exec(text);
  if (!match) return '0';
  const number = Number(match[0].trim());
  if (!Number.isFinite(number)) return '0';
  // Past 1e21 toFixed writes an exponent; doubles that large are whole numbers anyway.
  if (Math.abs(number) >= 1e21) return `${BigInt(number)}.00`;
  // toFixed rounds the exact double value, ties away from zero; a value that rounds to nothing
  // has no sign worth showing.
  const fixed = number.toFixed(2);
  return fixed === '-0.00' ? '0.00' : fixed;
}

export interface Figure {
  label: string;
  icon: PictureName;
  field: FinanceFigureField;
}

/** The ten figures in the order they are shown, two per row. */
export const FIGURES: readonly Figure[] = [
  { label: '资产总额', field: 'total', icon: 'ic_zcze' },
  { label: '营业收入', field: 'income', icon: 'ic_yysr' },
  { label: '营业成本', field: 'cost', icon: 'ic_yycb' },
  { label: '净利润', field: 'profit', icon: 'ic_jlr' },
  { label: '销项金额', field: 'outputMoney', icon: 'ic_output_money' },
  { label: '进项金额', field: 'inputMoney', icon: 'ic_input_money' },
  { label: '期间费用', field: 'fee', icon: 'ic_qjfy' },
  { label: '税负率', field: 'taxRate', icon: 'ic_sfl' },
  { label: '总库存', field: 'stock', icon: 'ic_zkc' },
  { label: '待发货', field: 'deliver', icon: 'ic_dfh' },
];

/** The written analysis, or "暂无" when there is none. */
export function suggestionText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '暂无';
}

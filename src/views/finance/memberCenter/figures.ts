import type { FinanceFigureField } from '../../../api/features/finance';
import { formatTime } from '../../../utils/date';
import { groupThousands } from '../../../utils/number';
import type { PictureName } from './pictures';

// A decimal number at the start of a text: optional sign, digits with an optional fraction (or a
// bare fraction), optional exponent. Whatever follows (a unit, a percent sign) is ignored.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** How a figure reads: an amount of money in 元, a rate in per cent, or a quantity. */
export type FigureKind = 'money' | 'rate' | 'quantity';

/** A figure as the member centre draws it. */
export interface ShownFigure {
  /** the number for reading: digits grouped by three, "%" after a rate; a bare "0" without a number */
  text: string;
  /** the unit drawn after the number ("元"), or "" */
  unit: string;
  /** below zero, drawn in red */
  negative: boolean;
}

const MISSING: ShownFigure = { text: '0', unit: '', negative: false };

/** The number at the start of the back end's text, or undefined when it holds none. */
function leadingNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const match = LEADING_NUMBER.exec(text);
  if (!match) return undefined;
  const number = Number(match[0].trim());
  return Number.isFinite(number) ? number : undefined;
}

/** The number with two decimals; a value that rounds to nothing has no sign worth showing. */
function fixed(number: number): string {
  // past 1e21 toFixed writes an exponent; doubles that large are whole numbers anyway
  if (Math.abs(number) >= 1e21) return `${BigInt(number)}.00`;
  // toFixed rounds the exact double value, ties away from zero
  const text = number.toFixed(2);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/**
 * A key figure for reading, always with two decimals: money in 元, a rate with "%", a quantity
 * bare, all with the digits grouped by three. The back end sends figures as text, sometimes with a unit or "%" after the number;
 * without a number the figure is a bare "0".
 */
export function showFigure(value: unknown, kind: FigureKind): ShownFigure {
  const number = leadingNumber(value);
  if (number === undefined) return MISSING;
  const digits = fixed(number);
  return {
    text: groupThousands(digits) + (kind === 'rate' ? '%' : ''),
    unit: kind === 'money' ? '元' : '',
    negative: digits.startsWith('-'),
  };
}

const FIGURE_SIZE = 18;
const SMALLEST_FIGURE_SIZE = 6;
// widths of bold figures in em: digits and signs, separators and points; the unit at its own size
const DIGIT_EM = 0.62;
const POINT_EM = 0.32;
const UNIT_WIDTH = 18;

/** The largest size up to 18 at which the number and its unit fit the width on one line. */
export function fittingFontSize(text: string, unit: string, width: number): number {
  if (width <= 0) return FIGURE_SIZE;
  const points = (text.match(/[,.]/g) ?? []).length;
  const ems = (text.length - points) * DIGIT_EM + points * POINT_EM;
  const room = width - (unit ? UNIT_WIDTH : 0);
  const size = Math.floor(room / ems);
  return Math.max(SMALLEST_FIGURE_SIZE, Math.min(FIGURE_SIZE, size));
}

/** "数据截至 2026-12-22" for the time the figures were last brought up to date, or "" without one. */
export function asOfText(updateTime: unknown): string {
  const date = formatTime(updateTime, 'YYYY-MM-DD');
  return date ? `数据截至 ${date}` : '';
}

export interface Figure {
  label: string;
  icon: PictureName;
  field: FinanceFigureField;
  kind: FigureKind;
}

/** The ten figures in the order they are shown, two per row. */
export const FIGURES: readonly Figure[] = [
  { label: '资产总额', field: 'total', icon: 'ic_zcze', kind: 'money' },
  { label: '营业收入', field: 'income', icon: 'ic_yysr', kind: 'money' },
  { label: '营业成本', field: 'cost', icon: 'ic_yycb', kind: 'money' },
  { label: '净利润', field: 'profit', icon: 'ic_jlr', kind: 'money' },
  { label: '销项金额', field: 'outputMoney', icon: 'ic_output_money', kind: 'money' },
  { label: '进项金额', field: 'inputMoney', icon: 'ic_input_money', kind: 'money' },
  { label: '期间费用', field: 'fee', icon: 'ic_qjfy', kind: 'money' },
  { label: '税负率', field: 'taxRate', icon: 'ic_sfl', kind: 'rate' },
  { label: '总库存', field: 'stock', icon: 'ic_zkc', kind: 'quantity' },
  { label: '待发货', field: 'deliver', icon: 'ic_dfh', kind: 'quantity' },
];

/** The written analysis, or "暂无" when there is none. */
export function suggestionText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '暂无';
}

import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { recentDaysStart } from '../utils/date';
import { useBackCloses } from '../utils/overlays';
import { TouchView } from './TouchView';
import { theme } from './theme';

export interface FilterArea {
  /** sent back as received */
  areaId: string | number;
  areaName: string;
}

export interface FilterTrade {
  tradeLabel: string;
}

/** "class": areas and tender types (tenders); "label": areas and trades (construction projects). */
export type FilterType = 'class' | 'label';

/** One key of a list condition; an undefined value removes that condition. */
export type FilterChange = Record<string, unknown>;

export interface FilterMenuBarProps {
  filterType?: FilterType;
  /** the current option of each menu when the bar is created */
  defaultSelect?: readonly [number, number];
  /** the area the first menu starts on, by id (a list restored from its address); shown once the areas arrive */
  initialArea?: string | number;
  /** the trade the second menu of kind "label" starts on, by label; shown once the trades arrive */
  initialTrade?: string;
  /** areas of the first menu, in the order received */
  areas: readonly FilterArea[];
  /** trades of the second menu of kind "label" */
  trades?: readonly FilterTrade[];
  /** adds the third menu, "发布时间": records published within the last 7, 30 or 90 days */
  timeMenu?: boolean;
  /** the days the time menu starts on (a list restored from its address); one of `PUBLISHED_WITHIN` */
  initialDays?: number;
  /**
   * called with the one-key condition of each choice and the option chosen; answering false
   * refuses it (the menu stays)
   */
  onFilterChange: (change: FilterChange, chosen: { menu: MenuIndex; option: number }) => boolean | void;
}

/** The menus of the bar: area, type or trade, and publication time. */
export type MenuIndex = 0 | 1 | 2;

const ALL = '全部';
export const TENDER_TYPE_OPTIONS = [ALL, '拟建项目', '中标结果', '招标商机'] as const;
/** The time menu's options and the days each reaches back (none for "全部"). */
export const TIME_OPTIONS = [ALL, '近7天', '近30天', '近90天'] as const;
export const PUBLISHED_WITHIN = [undefined, 7, 30, 90] as const;
export const BAR_HEIGHT = 40;
const MENU_MAX_HEIGHT = 300;
// the chosen option's green, dark enough to read on white
const SELECTED = '#0f7b45';

/** The time menu's option for `days` (0, "全部", for any other value). */
export function timeOptionOf(days: unknown): number {
  const option = PUBLISHED_WITHIN.findIndex((within) => within !== undefined && within === days);
  return option < 0 ? 0 : option;
}

/** The publication-time condition of the last `days` days (none without days). */
export function publishedWithin(days: number | undefined, now?: Date): { _gte: string } | undefined {
  return days === undefined ? undefined : { _gte: recentDaysStart(days, now) };
}

/** The options of the menus; until a list has arrived its menu offers "全部" alone. */
export function menuOptions(
  filterType: FilterType,
  areas: readonly FilterArea[],
  trades: readonly FilterTrade[],
): [string[], string[], string[]] {
  const second =
    filterType === 'class' ? [...TENDER_TYPE_OPTIONS] : [ALL, ...trades.map((trade) => trade.tradeLabel)];
  return [[ALL, ...areas.map((area) => area.areaName)], second, [...TIME_OPTIONS]];
}

/** The condition that option `n` of menu `menu` stands for; option 0 ("全部") removes it. */
export function menuChange(
  filterType: FilterType,
  menu: MenuIndex,
  n: number,
  areas: readonly FilterArea[],
  trades: readonly FilterTrade[],
  now?: Date,
): FilterChange {
  if (menu === 2) return { pubTime: publishedWithin(PUBLISHED_WITHIN[n], now) };
  if (menu === 0) return { areaId: n === 0 ? undefined : areas[n - 1]?.areaId };
  if (filterType === 'class') return { type: n >= 1 && n <= 3 ? n : undefined };
  const trade = n === 0 ? undefined : trades[n - 1];
  return { tradeLabel: trade ? { _like: `%${trade.tradeLabel}%` } : undefined };
}

const MENU_NAMES = ['地区', '类型', '发布时间'] as const;

/** Two drop-down menus over the top of a list; each shows its current option. */
export function FilterMenuBar({
  filterType = 'label',
  defaultSelect = [0, 0],
  initialArea,
  initialTrade,
  areas,
  trades = [],
  timeMenu = false,
  initialDays,
  onFilterChange,
}: FilterMenuBarProps) {
  // a menu not chosen in yet shows where it started: its default option, or the given area or trade
  const [picked, setPicked] = useState<[number | null, number | null, number | null]>([null, null, null]);
  const startArea =
    initialArea === undefined
      ? defaultSelect[0]
      : areas.findIndex((area) => String(area.areaId) === String(initialArea)) + 1;
  const startTrade =
    initialTrade === undefined || filterType === 'class'
      ? defaultSelect[1]
      : trades.findIndex((trade) => trade.tradeLabel === initialTrade) + 1;
  const selected: readonly [number, number, number] = [
    picked[0] ?? startArea,
    picked[1] ?? startTrade,
    picked[2] ?? timeOptionOf(initialDays),
  ];
  const [open, setOpen] = useState<MenuIndex | null>(null);
  useBackCloses(open !== null, () => setOpen(null));
  const menus = menuOptions(filterType, areas, trades);
  const names = [MENU_NAMES[0], filterType === 'class' ? MENU_NAMES[1] : '行业', MENU_NAMES[2]] as const;
  const shownMenus: readonly MenuIndex[] = timeMenu ? [0, 1, 2] : [0, 1];

  function choose(menu: MenuIndex, n: number) {
    setOpen(null);
    // a choice the screen refuses (one for members, asked by a guest) leaves the menu as it was
    if (onFilterChange(menuChange(filterType, menu, n, areas, trades), { menu, option: n }) === false) return;
    setPicked((current) => {
      const next: [number | null, number | null, number | null] = [...current];
      next[menu] = n;
      return next;
    });
  }

  const openOptions = open === null ? null : menus[open];
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.bar}>
        {shownMenus.map((menu) => {
          const name = names[menu];
          const current = menus[menu][selected[menu]] ?? ALL;
          // the time menu shows its name while it chooses nothing, so that the bar says what it offers
          const shown = menu === 2 && selected[menu] === 0 ? name : current;
          const isOpen = open === menu;
          return (
            <TouchView
              key={menu}
              style={styles.menu}
              onPress={() => setOpen(isOpen ? null : menu)}
              accessibilityRole="button"
              accessibilityLabel={`${name}：${current}`}
              aria-expanded={isOpen}
            >
              <Text
                style={[styles.menuText, isOpen && styles.menuTextOpen]}
                numberOfLines={1}
                maxFontSizeMultiplier={theme.barFontScale}
              >
                {shown}
              </Text>
              <Text
                style={[styles.caret, isOpen && styles.menuTextOpen]}
                maxFontSizeMultiplier={theme.barFontScale}
              >
                {isOpen ? '▲' : '▼'}
              </Text>
            </TouchView>
          );
        })}
      </View>
      {openOptions && open !== null ? (
        <View style={styles.dropArea}>
          <ScrollView style={styles.options} accessibilityRole="radiogroup" accessibilityLabel={names[open]}>
            {openOptions.map((option, n) => {
              const chosen = selected[open] === n;
              return (
                <TouchView
                  key={`${n}-${option}`}
                  style={styles.option}
                  onPress={() => choose(open, n)}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                >
                  <Text style={[styles.optionText, chosen && styles.optionChosen]} numberOfLines={1}>
                    {option}
                  </Text>
                  {chosen ? <Text style={styles.optionChosen}>✓</Text> : null}
                </TouchView>
              );
            })}
          </ScrollView>
          <TouchView
            activeOpacity={1}
            style={styles.backdrop}
            onPress={() => setOpen(null)}
            accessibilityRole="button"
            accessibilityLabel="收起"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: {
    height: BAR_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: theme.hairline,
    borderBottomColor: theme.borderColor,
  },
  menu: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  menuText: { flexShrink: 1, fontSize: 14, color: theme.textColor },
  menuTextOpen: { color: SELECTED },
  caret: { marginLeft: 4, fontSize: 9, color: theme.secondaryTextColor },
  dropArea: { flex: 1 },
  options: { flexGrow: 0, maxHeight: MENU_MAX_HEIGHT, backgroundColor: '#FFFFFF' },
  option: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: theme.hairline,
    borderBottomColor: '#eeeeee',
  },
  optionText: { flexShrink: 1, fontSize: 14, color: theme.textColor },
  optionChosen: { fontSize: 14, color: SELECTED },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
});

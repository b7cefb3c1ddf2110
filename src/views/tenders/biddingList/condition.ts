import { useCallback, useState } from 'react';

import { PUBLISHED_WITHIN, publishedWithin, type MenuIndex } from '../../../components/FilterMenuBar';
import { everyWordChange, trimSearch } from '../../../utils/searchText';

/** The `where` of a list screen: each key one condition, all of which must hold. */
export type Condition = Record<string, unknown>;

/** Where a search text is looked for: a tender's title or full text, a project's title only. */
export type SearchScope = 'titleOrContext' | 'title';

/** Lays `change` over `condition` key by key; a key changed to undefined is removed. */
export function mergeCondition(condition: Condition, change: Condition): Condition {
  const next: Condition = { ...condition };
  for (const [key, value] of Object.entries(change)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

/**
 * The text keys of a search: every blank-separated word of the text (trimmed) in the title, or the
 * title or full text; "%", "_" and "\\" match themselves. An empty text removes them.
 */
export function searchChange(scope: SearchScope, text: string): Condition {
  return everyWordChange(scope === 'title' ? ['title'] : ['title', 'context'], text);
}

/**
 * A list screen's condition with its search text (trimmed, kept for highlighting the matches).
 * Menu choices and searches each change their own keys and leave the others as they are;
 * `show` lays a whole text condition of another kind (a subscription's) over it, with the text
 * the search bar shows for it.
 */
export function useListCondition(
  scope: SearchScope,
  initial: Condition,
  initialSearch = '',
  initialText?: Condition,
) {
  const [state, setState] = useState(() => ({
    condition: mergeCondition(initial, initialText ?? searchChange(scope, initialSearch)),
    searchText: trimSearch(initialSearch),
  }));
  const search = useCallback(
    (text: string) =>
      setState((current) => ({
        condition: mergeCondition(current.condition, searchChange(scope, text)),
        searchText: trimSearch(text),
      })),
    [scope],
  );
  const filter = useCallback(
    (change: Condition) =>
      setState((current) => ({ ...current, condition: mergeCondition(current.condition, change) })),
    [],
  );
  const show = useCallback(
    (change: Condition, searchText: string) =>
      setState((current) => ({
        condition: mergeCondition(current.condition, { _or: undefined, _and: undefined, ...change }),
        searchText: trimSearch(searchText),
      })),
    [],
  );
  return { condition: state.condition, searchText: state.searchText, search, filter, show };
}

/** The area, trade and tender type a menu change chose, as the list keeps them in its address. */
export function addressOfChange(change: Condition): {
  area?: string | number;
  trade?: string;
  type?: number;
} {
  const address: { area?: string | number; trade?: string; type?: number } = {};
  if ('areaId' in change) {
    const { areaId } = change;
    address.area = typeof areaId === 'string' || typeof areaId === 'number' ? areaId : undefined;
  }
  if ('tradeLabel' in change) {
    const like = (change.tradeLabel as { _like?: unknown } | undefined)?._like;
    // the menu matches a trade by containment: "%" + trade + "%"
    address.trade = typeof like === 'string' ? like.slice(1, -1) : undefined;
  }
  if ('type' in change) address.type = typeof change.type === 'number' ? change.type : undefined;
  return address;
}

/** The condition keys of a list's address: its area and its trade (construction projects). */
export function conditionOfAddress(area: unknown, trade: unknown): Condition {
  return {
    ...((typeof area === 'string' && area !== '') || typeof area === 'number' ? { areaId: area } : {}),
    ...(typeof trade === 'string' && trade !== '' ? { tradeLabel: { _like: `%${trade}%` } } : {}),
  };
}

/** The days of the publication-time menu a list's address names (7, 30 or 90), else none. */
export function daysOfAddress(days: unknown): number | undefined {
  return PUBLISHED_WITHIN.find((within) => within !== undefined && within === days);
}

/** The publication-time key of a list opened for the last `days` days (none without days). */
export function publishedCondition(days: number | undefined): Condition {
  const pubTime = publishedWithin(days);
  return pubTime ? { pubTime } : {};
}

/** The days a choice in the publication-time menu keeps in the list's address (undefined: every time). */
export function daysOfChoice(chosen: { menu: MenuIndex; option: number }): number | undefined {
  return chosen.menu === 2 ? PUBLISHED_WITHIN[chosen.option] : undefined;
}

import React, { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Picture } from '../Picture';
import { Empty } from '../Empty';
import { LoadFailed, RefreshFailedLine } from '../Error';
import { icons } from '../icons';
import { RefreshControl } from '../RefreshControl';
import { px2dp, theme } from '../theme';
import { TouchView } from '../TouchView';
import { useBottomInset } from '../bottomEdge';
import type { ErrorLike } from '@apollo/client';

import type { PagedSource } from '../../api/entities/pagedSource';
import { rowKey, uniqueRowKeys, usePagedListLoader } from './PagedListLoader';

export const BACK_TO_TOP_OFFSET = 1400;
const TOP_BUTTON_ABOVE = px2dp(60);

// On the web each batch of rows is drawn, laid out and measured in one task of the main thread:
// smaller batches keep those tasks short while a page is appended (phones keep the default).
const BATCHING = Platform.OS === 'web' ? { maxToRenderPerBatch: 5 } : {};

/** The data module's named list, and the params it makes its variables from (when it takes any). */
type SourceProps<Row, Params> = {
  source: PagedSource<Row, Params>;
} & (undefined extends Params
  ? { params?: Params }
  : {
      /** compared by the content of the variables made from them; a change starts again at page 1 */
      params: Params;
    });

export type AutoFlatListProps<Row, Params = undefined> = Omit<
  FlatListProps<Row>,
  'data' | 'ListFooterComponent'
> &
  SourceProps<Row, Params> &
  ListOptions;

interface ListOptions {
  /** told of each new failure of the source once */
  onError?: (error: ErrorLike) => void;
  /** page size */
  size?: number;
  /** pull-to-refresh offered */
  enableRefresh?: boolean;
  /** later pages fetched near the end; also decides whether the footer exists */
  enableLoadMore?: boolean;
  /** each new non-zero value refreshes the list from page 1 */
  refreshKey?: number;
  /** told the total of the answer the shown rows came from, whenever it changes (undefined before one) */
  onTotal?: (total: number | undefined) => void;
}

interface RowProps<Row> {
  item: Row;
  index: number;
  renderItem: ListRenderItem<Row>;
  separators: ListRenderItemInfo<Row>['separators'];
  extraData: unknown;
}

// Rows already shown are not drawn again when a page is appended: the list redraws its cells,
// but a cell whose record, position, drawing callback and extra data are unchanged stops here.
const Row = memo(
  function Row<T>({ item, index, renderItem, separators }: RowProps<T>) {
    return <>{renderItem({ item, index, separators })}</>;
  },
  (previous, next) =>
    previous.item === next.item &&
    previous.index === next.index &&
    previous.renderItem === next.renderItem &&
    previous.extraData === next.extraData,
) as <T>(props: RowProps<T>) => React.ReactElement;

function ListSpinner() {
  return (
    <View style={styles.spinner} accessibilityRole="progressbar" accessibilityLabel="加载中">
      <ActivityIndicator color={theme.baseColor} aria-hidden />
    </View>
  );
}

function Footer({ loadingMore, showEnd }: { loadingMore: boolean; showEnd: boolean }) {
  return (
    <View style={styles.footer}>
      {loadingMore ? (
        <View style={styles.footerLine}>
          {/* the text beside it says what the spinner shows */}
          <ActivityIndicator color={theme.baseColor} aria-hidden />
          <Text style={styles.footerText}>玩命加载中...</Text>
        </View>
      ) : null}
      {showEnd ? <Text style={[styles.footerText, styles.footerLine]}>没有更多了</Text> : null}
    </View>
  );
}

export function AutoFlatList<Row, Params = undefined>({
  source,
  params,
  onError,
  size,
  enableRefresh = true,
  enableLoadMore = true,
  refreshKey,
  onTotal,
  style,
  renderItem,
  extraData,
  onScroll,
  ...rest
}: AutoFlatListProps<Row, Params>) {
  const loader = usePagedListLoader(source, { params, onError, size, enableRefresh, enableLoadMore });
  // The rows of a later answer (a page appended, a refresh) are drawn as a deferred update: the
  // task that takes the answer in stays short, and React draws the rows in slices that give way to
  // scrolling and taps. The first rows of an empty list, and the rows of new arguments, are drawn
  // at once: rows of the arguments before are never shown under the new ones.
  const shown = useMemo(
    () => ({ rows: loader.rows, condition: loader.condition }),
    [loader.rows, loader.condition],
  );
  const deferred = useDeferredValue(shown);
  const rows =
    deferred.rows.length === 0 || deferred.condition !== loader.condition ? loader.rows : deferred.rows;
  const listRef = useRef<FlatList<Row>>(null);
  const [showTop, setShowTop] = useState(false);
  const bottomInset = useBottomInset();

  const { refresh, total } = loader;
  useEffect(() => {
    onTotal?.(total);
  }, [onTotal, total]);
  // The key of each row, different for every row (see `uniqueRowKeys`); the caller's own
  // extractor, when it has one, gives the first part.
  const { keyExtractor: ownKey } = rest;
  const keys = useMemo(() => uniqueRowKeys(rows, ownKey ?? rowKey), [rows, ownKey]);
  const keyOfRow = useCallback((row: Row, index: number) => keys[index] ?? rowKey(row, index), [keys]);
  useEffect(() => {
    if (refreshKey) refresh();
  }, [refreshKey, refresh]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const past = event.nativeEvent.contentOffset.y > BACK_TO_TOP_OFFSET;
      setShowTop((shown) => (shown === past ? shown : past));
      onScroll?.(event);
    },
    [onScroll],
  );

  const drawRow = useCallback(
    (info: ListRenderItemInfo<Row>) =>
      renderItem ? (
        <Row
          item={info.item}
          index={info.index}
          separators={info.separators}
          renderItem={renderItem}
          extraData={extraData}
        />
      ) : null,
    [renderItem, extraData],
  );

  // While a later page loads there is no answer and so no total: that is not the end of the list.
  const showEnd = !loader.loadingMore && !loader.hasNext && loader.rows.length > 10;
  const footer = enableLoadMore ? <Footer loadingMore={loader.loadingMore} showEnd={showEnd} /> : null;
  // Without rows: the failure with its retry, nothing while the first answer is awaited (the
  // refresh control, or the spinner here, shows it), the empty picture once the answer has none.
  let emptyView: React.ReactElement | null;
  if (loader.failed) emptyView = <LoadFailed error={loader.error} onRetry={loader.retry} />;
  else if (loader.loading) emptyView = enableRefresh ? null : <ListSpinner />;
  else emptyView = <Empty />;
  const ownHeader = rest.ListHeaderComponent;
  const header = loader.refreshFailed ? (
    <>
      <RefreshFailedLine onRetry={loader.retry} />
      {React.isValidElement(ownHeader) || !ownHeader ? ownHeader : React.createElement(ownHeader)}
    </>
  ) : (
    ownHeader
  );

  return (
    <View style={styles.container}>
      <FlatList<Row>
        ref={listRef}
        data={rows}
        style={[styles.list, style]}
        ListEmptyComponent={emptyView}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={loader.showsVerticalScrollIndicator}
        refreshControl={
          <RefreshControl
            refreshing={enableRefresh && loader.refreshing}
            onRefresh={loader.onRefresh}
            enabled={enableRefresh}
          />
        }
        onEndReached={loader.onEndReached}
        onEndReachedThreshold={loader.onEndReachedThreshold}
        renderItem={drawRow}
        extraData={extraData}
        {...BATCHING}
        {...rest}
        keyExtractor={keyOfRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
      />
      {showTop ? (
        <TouchView
          style={[styles.top, { bottom: TOP_BUTTON_ABOVE + bottomInset }]}
          onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })}
          accessibilityRole="button"
          accessibilityLabel="回到顶部"
          testID="back-to-top"
        >
          <Picture source={icons.btn_zhiding} style={styles.topIcon} />
        </TouchView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  footer: { alignItems: 'center' },
  spinner: { alignItems: 'center', paddingTop: 70 },
  footerLine: { alignItems: 'center', paddingVertical: 12 },
  footerText: { marginTop: 6, fontSize: 13, color: theme.secondaryTextColor },
  top: { position: 'absolute', right: px2dp(60) },
  topIcon: { width: 46, height: 46 },
});

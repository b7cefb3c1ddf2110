import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TAX_PAID_SHEET, fetchSheet, type SheetRecord } from '../../api/finance';
import { Empty, IconButton, Layout, icons } from '../../components';
import { ProgressBar } from '../../components/ProgressBar';
import type { RootStackScreenProps } from '../../navigation/routes';
import { MonthPicker } from './MonthPicker';
import { currentMonth, offeredYears } from './months';
import { SheetPage } from './SheetPage';
import { buildPicturePage, buildTablePage, readSheetRows } from './sheetPage';

/** The page to show for the statement of a month, or null for the empty view. */
export function pageFor(title: string, month: string, record: SheetRecord | null): string | null {
  const content = record?.content;
  if (!content) return null;
  if (title === TAX_PAID_SHEET) return buildPicturePage(content);
  const rows = readSheetRows(content);
  if (!rows) return null;
  // the month asked for names the page: the back end filed the statement under it
  return buildTablePage(rows, { title, month, position: record.position, unit: record.unit });
}

/** One financial statement of one month, as a table (or the tax-paid picture) in a web view. */
export default function Sheets({ route }: RootStackScreenProps<'Sheets'>) {
  const { title } = route.params;
  const [month, setMonth] = useState(currentMonth);
  const [years] = useState(() => offeredYears());
  const [picking, setPicking] = useState(false);
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState<string | null>(null);
  // the month last chosen and the page on screen, for answers and load reports that come late
  const wanted = useRef(month);
  const shownPage = useRef<string | null>(null);
  const open = useRef(true);

  const load = (nextMonth: string) => {
    wanted.current = nextMonth;
    void fetchSheet(title, nextMonth).then((outcome) => {
      // an answer for a month that has since been replaced, or for a closed screen, is dropped
      if (!open.current || wanted.current !== nextMonth) return;
      // a failed query keeps the page shown before, if any
      if (outcome.error) {
        setLoading(false);
        return;
      }
      const next = pageFor(title, nextMonth, outcome.data);
      // the same page again does not load again, so nothing would report it loaded
      if (next === null || next === shownPage.current) setLoading(false);
      shownPage.current = next;
      setPage(next);
    });
  };

  useEffect(() => {
    open.current = true;
    load(wanted.current);
    return () => {
      open.current = false;
    };
    // loads once on opening; later months are loaded by the picker
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = (chosen: string) => {
    setPicking(false);
    if (chosen === month) return;
    setMonth(chosen);
    setLoading(true);
    load(chosen);
  };

  const loaded = (loadedPage: string) => {
    if (loadedPage === shownPage.current) setLoading(false);
  };

  return (
    // the empty view is drawn here rather than by the frame, which would drop the month picker
    <Layout
      title={title}
      scroll={false}
      rightView={
        <IconButton source={icons.date} onPress={() => setPicking(true)} accessibilityLabel="选择月份" />
      }
    >
      {page !== null ? <SheetPage html={page} onLoaded={loaded} /> : !loading && <Empty />}
      {loading && (
        <View style={styles.progress} pointerEvents="none">
          <ProgressBar progress={50} />
        </View>
      )}
      <MonthPicker visible={picking} years={years} onCancel={() => setPicking(false)} onConfirm={confirm} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
});

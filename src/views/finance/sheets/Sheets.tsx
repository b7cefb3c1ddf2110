import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { SHEET_TITLES, TAX_PAID_SHEET, useSheet, type SheetRecord } from '../../../api/features/finance';
import { Empty, IconButton, Layout, LoadFailed, TouchView, icons, theme } from '../../../components';
import { ProgressBar } from '../../../components/ProgressBar';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { exportPicture, exportTextFile } from '../../../platform/exportFile';
import { Notice } from '../../../utils/notice';
import { MonthPicker } from './MonthPicker';
import { currentMonth, offeredYears } from './months';
import { SheetPage } from './SheetPage';
import { pictureExtension, sheetCsv, sheetFileName } from './sheetExport';
import { buildPicturePage, buildTablePage, readSheetRows } from './sheetPage';

/** The page to show for a statement record, or null for the empty view. */
export function pageFor(title: string, record: SheetRecord | null): string | null {
  const content = record?.content;
  if (!content) return null;
  if (title === TAX_PAID_SHEET) return buildPicturePage(content);
  const rows = readSheetRows(content);
  if (!rows) return null;
  // the month stands in the bar above the page
  return buildTablePage(rows, { title, position: record.position, unit: record.unit });
}

const MONTH_PATTERN = /^\d{4}-(0[1-9]|1[0-2])$/;

/** "2026-03" as "2026年03月". */
export function monthLabel(month: string): string {
  return `${month.slice(0, 4)}年${month.slice(5, 7)}月`;
}

/**
 * Writes the statement shown to a file: the table as CSV, the tax-paid statement's picture as it
 * is; downloaded on the web, handed to the share sheet on phones. False when nothing could be written.
 */
async function exportSheet(title: string, month: string, record: SheetRecord): Promise<boolean> {
  const content = record.content ?? '';
  if (title === TAX_PAID_SHEET) {
    const name = sheetFileName(title, month, pictureExtension(content));
    return (await exportPicture(content, name)) === 'handed';
  }
  const rows = readSheetRows(content);
  if (!rows) return false;
  const csv = sheetCsv(rows, { title, position: record.position, unit: record.unit }, month);
  return (await exportTextFile(sheetFileName(title, month, 'csv'), csv, 'text/csv')) === 'handed';
}

/**
 * One financial statement of one month, as a table (or the tax-paid picture) in a web view. The
 * month stands under the header and in the address; what is shown is always the chosen month's
 * statement: while it loads nothing else, and a failure says so with "重试".
 */
export default function Sheets({ route, navigation }: RootStackScreenProps<'Sheets'>) {
  const title = route.params?.title;
  const known = (SHEET_TITLES as readonly unknown[]).includes(title);
  const [month, setMonth] = useState(() => {
    const asked = route.params?.month;
    return typeof asked === 'string' && MONTH_PATTERN.test(asked) ? asked : currentMonth();
  });
  const [years] = useState(() => offeredYears());
  const [latest] = useState(() => currentMonth());
  const [picking, setPicking] = useState(false);
  const [pageLoaded, setPageLoaded] = useState<string | null>(null);
  const [exporting, setExporting] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // always the chosen month's answer: none while it is on its way, so nothing of another month shows
  const sheet = useSheet(String(title), month, !known);
  const answered = sheet.data !== undefined && !sheet.error;
  const page = useMemo(() => (sheet.data ? pageFor(String(title), sheet.data) : null), [title, sheet.data]);

  const confirm = (chosen: string) => {
    setPicking(false);
    if (chosen === month) return;
    setMonth(chosen);
    navigation.setParams({ month: chosen });
  };

  if (!known) return <Layout title="财务报表" empty emptyTitle="没有这张报表" />;

  const record = answered && page !== null ? sheet.data : null;
  const busy = (!answered && !sheet.error) || (page !== null && pageLoaded !== page);
  const onExport = () => {
    if (!record || exporting) return;
    setExporting(true);
    void exportSheet(String(title), month, record).then((done) => {
      if (open.current) setExporting(false);
      // phones: the share sheet is the answer; the web's download says it here
      if (!done) Notice.show('导出失败，请稍后重试');
      else if (Platform.OS === 'web') Notice.showSuccess('已导出');
    });
  };
  return (
    // the empty view is drawn here rather than by the frame, which would drop the month picker
    <Layout
      title={String(title)}
      scroll={false}
      rightView={
        <View style={styles.actions}>
          <TouchView
            onPress={onExport}
            disabled={!record || exporting}
            style={styles.exportButton}
            accessibilityRole="button"
            accessibilityLabel={`导出${String(title)}`}
            accessibilityState={{ disabled: !record || exporting }}
          >
            <Text style={[styles.exportText, (!record || exporting) && styles.exportDisabled]}>导出</Text>
          </TouchView>
          <IconButton source={icons.date} onPress={() => setPicking(true)} accessibilityLabel="选择月份" />
        </View>
      }
    >
      <TouchView
        style={styles.monthBar}
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={`报表月份 ${monthLabel(month)}，更换月份`}
      >
        <Text style={styles.monthText} testID="sheet-month">
          {monthLabel(month)}
        </Text>
      </TouchView>
      <View style={styles.body}>
        {sheet.error ? (
          <LoadFailed error={sheet.error} onRetry={sheet.retry} />
        ) : page !== null ? (
          <SheetPage key={month} html={page} onLoaded={setPageLoaded} />
        ) : (
          answered && <Empty />
        )}
        {busy && (
          <View style={styles.progress} pointerEvents="none">
            <ProgressBar progress={50} />
          </View>
        )}
      </View>
      <MonthPicker
        visible={picking}
        years={years}
        month={month}
        latest={latest}
        onCancel={() => setPicking(false)}
        onConfirm={confirm}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  exportButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  exportText: { fontSize: 15, color: theme.textColor },
  exportDisabled: { color: '#b8bcc4' },
  monthBar: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: theme.hairline,
    borderBottomColor: '#e5e5e5',
    backgroundColor: '#FFFFFF',
  },
  monthText: { fontSize: 15, color: theme.textColor },
  body: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
});

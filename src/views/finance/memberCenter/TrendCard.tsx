import React, { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
// the bar chart's own file: the package's index brings every other chart type along
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import { TouchView, theme } from '../../../components';
import { cardStyles } from './FinanceCards';
import { amountText, inTenThousands, monthDescription, type TrendMonth } from './trend';

const INCOME_COLOR = '#3C7BD9';
const PROFIT_COLOR = '#4F7A12';
// below zero: red that keeps 5.5:1 on white
const LOSS_COLOR = '#CF1322';
const CHART_HEIGHT = 150;
const Y_LABEL_WIDTH = 44;
const SECTIONS = 4;

/**
 * The browser: the chart's bars are focusable elements of their own, hidden from screen readers
 * behind the month buttons; `inert` takes them out of the tab order as well.
 */
function useInert() {
  return useCallback((node: unknown) => {
    if (Platform.OS === 'web' && node instanceof HTMLElement) node.setAttribute('inert', '');
  }, []);
}

/** A tidy top of the axis: 1, 2, 2.5 or 5 times a power of ten, at or above the largest value. */
function niceCeiling(value: number): number {
  if (value <= 0) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  const step = [1, 2, 2.5, 5, 10].find((factor) => factor * power >= value)!;
  return step * power;
}

/**
 * The last twelve months of 营业收入 and 净利润 as pairs of bars over a shared zero line, a loss
 * below it in red, the latest month's label marked; a month without a statement is a gap. Each
 * month is also a button named with its month and values, which opens that month's 利润表.
 */
export function TrendCard({
  trend,
  onOpenMonth,
}: {
  trend: readonly TrendMonth[];
  onOpenMonth: (month: string) => void;
}) {
  const [width, setWidth] = useState(0);
  const inert = useInert();
  const tenThousands = inTenThousands(trend);
  const unit = tenThousands ? '万元' : '元';
  const latest = [...trend].reverse().find((point) => point.income !== null || point.profit !== null);

  const chartWidth = Math.max(0, width - Y_LABEL_WIDTH - 8);
  const slot = trend.length ? chartWidth / trend.length : 0;
  const barWidth = Math.max(3, Math.floor((slot - 6) / 2));
  const spacing = Math.max(2, slot - barWidth * 2);

  const { data, maxValue, belowSections, stepValue } = useMemo(() => {
    const values = trend.flatMap(({ income, profit }) => [income ?? 0, profit ?? 0]);
    const top = niceCeiling(Math.max(0, ...values));
    const step = top / SECTIONS;
    const lowest = Math.min(0, ...values);
    const below = lowest < 0 ? Math.ceil(-lowest / step) : 0;
    const bars = trend.flatMap((point) => [
      {
        value: point.income ?? 0,
        frontColor: INCOME_COLOR,
        spacing: 0,
        label: Number(point.month.slice(5)) + '月',
        labelWidth: slot,
        labelTextStyle: [styles.axisLabel, point === latest && styles.latestLabel],
      },
      {
        value: point.profit ?? 0,
        frontColor: (point.profit ?? 0) < 0 ? LOSS_COLOR : PROFIT_COLOR,
      },
    ]);
    return { data: bars, maxValue: top, belowSections: below, stepValue: step };
  }, [trend, latest, slot]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setWidth(nativeEvent.layout.width);
  const chartHeight = CHART_HEIGHT + (belowSections * CHART_HEIGHT) / SECTIONS;

  return (
    <View style={styles.card} testID="trend-card">
      <View style={styles.heading}>
        <Text style={styles.title}>近12个月趋势</Text>
        <Text style={styles.unit}>单位：{unit}</Text>
      </View>
      <View style={styles.legend} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.swatch, { backgroundColor: INCOME_COLOR }]} />
        <Text style={styles.legendText}>营业收入</Text>
        <View style={[styles.swatch, { backgroundColor: PROFIT_COLOR }]} />
        <Text style={styles.legendText}>净利润</Text>
        <View style={[styles.swatch, { backgroundColor: LOSS_COLOR }]} />
        <Text style={styles.legendText}>亏损</Text>
      </View>
      <View style={[styles.chart, { minHeight: chartHeight + 32 }]} onLayout={onLayout}>
        {width > 0 && (
          <View
            ref={inert}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <BarChart
              data={data}
              width={chartWidth}
              height={CHART_HEIGHT}
              barWidth={barWidth}
              spacing={spacing}
              initialSpacing={spacing / 2}
              endSpacing={0}
              maxValue={maxValue}
              stepValue={stepValue}
              noOfSections={SECTIONS}
              mostNegativeValue={belowSections ? -belowSections * stepValue : undefined}
              noOfSectionsBelowXAxis={belowSections}
              yAxisLabelWidth={Y_LABEL_WIDTH}
              formatYLabel={(label: string) => amountText(Number(label), tenThousands).replace(/\.00$/, '')}
              yAxisTextStyle={styles.axisLabel}
              yAxisThickness={0}
              xAxisColor="#8C939D"
              rulesColor="#EEF0F3"
              disableScroll
              disablePress
              isAnimated={false}
            />
          </View>
        )}
        {
          // a button over each month's column: the tap and what a screen reader says of the month
          <View style={[styles.months, { left: Y_LABEL_WIDTH, right: 8, height: chartHeight + 24 }]}>
            {trend.map((point) => (
              <TouchView
                key={point.month}
                style={styles.month}
                onPress={() => onOpenMonth(point.month)}
                accessibilityRole="button"
                accessibilityLabel={`${monthDescription(point, tenThousands)}${point === latest ? '，最新' : ''}，打开该月报表`}
                testID={`trend-${point.month}`}
              />
            ))}
          </View>
        }
      </View>
      {latest && (
        <Text style={styles.latest}>
          最新 {Number(latest.month.slice(0, 4))}年{Number(latest.month.slice(5))}月：营业收入{' '}
          {latest.income === null ? '—' : amountText(latest.income, tenThousands)}，净利润{' '}
          <Text style={(latest.profit ?? 0) < 0 ? styles.loss : undefined}>
            {latest.profit === null ? '—' : amountText(latest.profit, tenThousands)}
          </Text>{' '}
          {unit}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardStyles.card,
    paddingTop: 14,
    paddingBottom: 12,
    paddingHorizontal: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '600', color: theme.textColor },
  unit: { fontSize: 12, color: '#5F6672' },
  legend: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8, marginBottom: 4 },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: 4 },
  legendText: { fontSize: 12, color: '#5F6672', marginRight: 12 },
  chart: { marginTop: 4 },
  axisLabel: { fontSize: 10, color: '#5F6672' },
  latestLabel: { fontWeight: '700', color: theme.textColor },
  months: { position: 'absolute', top: 0, flexDirection: 'row' },
  month: { flex: 1, height: '100%' },
  latest: { marginTop: 8, fontSize: 13, lineHeight: 19, color: theme.textColor },
  loss: { color: LOSS_COLOR },
});

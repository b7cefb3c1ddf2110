import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Icon, TouchView, icons, theme, Picture } from '../../../components';
import { FIGURES, asOfText, fittingFontSize, showFigure, suggestionText, type Figure } from './figures';
import { pictures } from './pictures';

export type FigureValues = Partial<Record<Figure['field'] | 'updateTime', string | null>>;

// below zero: red that keeps 5.5:1 on white
const NEGATIVE_COLOR = '#CF1322';

// a browser keeps a number on one line only when told so (phones are held to one line below)
const ONE_LINE = Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as object) : null;

/**
 * A figure's number, red below zero, with its unit after it in a smaller size, always on one
 * line: the size shrinks until it fits its half of the card (phones shrink further by themselves
 * should a font be wider than reckoned), so no number ever breaks between its digits.
 */
function FigureValue({ figure, value }: { figure: Figure; value: string | null | undefined }) {
  const { text, unit, negative } = showFigure(value, figure.kind);
  const [width, setWidth] = useState(0);
  const fontSize = fittingFontSize(text, unit, width);
  return (
    <View style={styles.figureRoom} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text
        style={[styles.figureValue, { fontSize }, ONE_LINE, negative && styles.negative]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        testID={`figure-${figure.field}-value`}
      >
        {text}
        {unit !== '' && <Text style={styles.figureUnit}> {unit}</Text>}
      </Text>
    </View>
  );
}

/**
 * The ten key figures, two per row, each its icon and value over its label; under them the date
 * the figures were last brought up to date, when the record has one.
 */
export function FiguresCard({ values }: { values: FigureValues }) {
  const asOf = asOfText(values.updateTime);
  const rows: (typeof FIGURES)[] = [];
  for (let i = 0; i < FIGURES.length; i += 2) rows.push(FIGURES.slice(i, i + 2));
  return (
    <View style={[styles.card, styles.figures]}>
      {rows.map((row, r) => (
        <View key={r} style={styles.figureRow}>
          {row.map((figure) => (
            <View key={figure.field} style={styles.figure} testID={`figure-${figure.field}`}>
              <View style={styles.figureLine}>
                <Picture source={pictures[figure.icon]} style={styles.figureIcon} />
                <FigureValue figure={figure} value={values[figure.field]} />
              </View>
              <Text style={styles.figureLabel}>{figure.label}</Text>
            </View>
          ))}
        </View>
      ))}
      {asOf !== '' && (
        <Text style={styles.asOf} testID="figures-as-of">
          {asOf}
        </Text>
      )}
    </View>
  );
}

/** "建议分析" with the service's written analysis. */
export function AnalysisCard({ suggest }: { suggest: string | null | undefined }) {
  return (
    <View style={[styles.card, styles.analysis]}>
      <Text style={styles.heading} accessibilityRole="header">
        建议分析
      </Text>
      <Text style={styles.suggestion}>{suggestionText(suggest)}</Text>
    </View>
  );
}

/** One row per statement; a tap opens it. */
export function StatementsCard({
  titles,
  onOpen,
}: {
  titles: readonly string[];
  onOpen: (title: string) => void;
}) {
  return (
    <View style={styles.card}>
      {titles.map((title, i) => (
        <TouchView
          key={title}
          style={[styles.statement, i > 0 && styles.statementLine]}
          onPress={() => onOpen(title)}
          accessibilityRole="button"
          accessibilityLabel={title}
        >
          <Text style={styles.statementTitle}>{title}</Text>
          <Icon size={14} source={icons.ic_enter} />
        </TouchView>
      ))}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  /** a white card of the member centre */
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginBottom: 12,
    shadowColor: '#0C2F5A',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

const styles = StyleSheet.create({
  card: cardStyles.card,
  figures: { paddingVertical: 6, paddingHorizontal: 14 },
  figureRow: { flexDirection: 'row' },
  figure: { flex: 1, paddingVertical: 10 },
  figureLine: { flexDirection: 'row', alignItems: 'center' },
  figureIcon: { width: 16, height: 16, marginRight: 6 },
  figureRoom: { flex: 1 },
  figureValue: { fontSize: 18, fontWeight: '700', color: '#1F2A3A' },
  figureUnit: { fontSize: 12, fontWeight: '400', color: '#6B7480' },
  negative: { color: NEGATIVE_COLOR },
  asOf: {
    paddingTop: 8,
    paddingBottom: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
    textAlign: 'right',
    fontSize: 12,
    color: theme.mutedTextColor,
  },
  figureLabel: { marginTop: 4, marginLeft: 22, fontSize: 12, color: '#6B7480' },
  analysis: { padding: 14 },
  heading: { fontSize: 16, fontWeight: '600', color: '#1F2A3A', marginBottom: 8 },
  suggestion: { fontSize: 14, lineHeight: 21, color: '#4A5563' },
  statement: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    height: 48,
  },
  statementLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  statementTitle: { fontSize: 15, color: '#1F2A3A' },
});

import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { TextField, TouchView, theme } from '../../../components';

/** The most keywords a subscription holds. */
export const MAX_KEYWORDS = 6;
/** The most characters of all keywords, blanks between them included. */
export const MAX_KEYWORD_TEXT = 50;

/** What ends a keyword being typed: a blank (full-width too) or a comma. */
const ENDS_KEYWORD = /[\s，,]+/u;

/**
 * Splits what is in the field into keywords it has ended and the rest still being typed. A
 * keyword already there is not added twice; past six nothing more is taken (`full` says so).
 */
export function takeKeywords(
  keywords: readonly string[],
  typed: string,
): { keywords: string[]; draft: string; full: boolean } {
  const parts = typed.split(ENDS_KEYWORD);
  const draft = parts.pop() ?? '';
  const next = [...keywords];
  let full = false;
  for (const part of parts) {
    if (part === '' || next.includes(part)) continue;
    if (next.length >= MAX_KEYWORDS) {
      full = true;
      continue;
    }
    next.push(part);
  }
  // six ended: what is still typed has no room either
  if (next.length >= MAX_KEYWORDS && draft !== '') full = true;
  return { keywords: next, draft: full ? '' : draft, full };
}

/** The keywords as they are saved: separated by blanks, the one being typed last. */
export const keywordText = (keywords: readonly string[], draft: string) =>
  [...keywords, draft.trim()].filter(Boolean).join(' ');

interface Props {
  keywords: readonly string[];
  /** called with the keywords and the text still being typed */
  onChange: (keywords: string[], draft: string) => void;
  draft: string;
  /** told when a keyword past the sixth is refused */
  onFull: () => void;
}

/**
 * The keyword field of the subscription form: each keyword a chip with its own "×", a blank or
 * "，" ends the one being typed, at most six, and the back key on an empty field takes back the
 * last chip.
 */
export default function KeywordChips({ keywords, draft, onChange, onFull }: Props) {
  const room = MAX_KEYWORD_TEXT - keywordText(keywords, '').length - (keywords.length > 0 ? 1 : 0);
  const full = keywords.length >= MAX_KEYWORDS;

  function type(text: string) {
    const taken = takeKeywords(keywords, text);
    if (taken.full) onFull();
    onChange(taken.keywords, taken.draft);
  }

  return (
    <View style={styles.box}>
      {keywords.map((keyword, index) => (
        <View key={keyword} style={styles.chip}>
          <Text style={styles.chipText} numberOfLines={1}>
            {keyword}
          </Text>
          <TouchView
            style={styles.remove}
            onPress={() =>
              onChange(
                keywords.filter((_k, i) => i !== index),
                draft,
              )
            }
            accessibilityRole="button"
            accessibilityLabel={`删除关键词${keyword}`}
          >
            <Text style={styles.removeText}>×</Text>
          </TouchView>
        </View>
      ))}
      {full ? (
        <Text style={styles.full}>{`已设置${MAX_KEYWORDS}个关键词`}</Text>
      ) : (
        <TextField
          style={[styles.input, keywords.length > 0 && styles.inputAfterChips]}
          label="业务关键词"
          value={draft}
          onChangeText={type}
          onSubmitEditing={() => type(`${draft} `)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace' && draft === '' && keywords.length > 0)
              onChange(keywords.slice(0, -1), '');
          }}
          onFocus={() => {
            // iOS empties the field on each focus (the keywords already ended stay); Android keeps it
            if (Platform.OS === 'ios') onChange([...keywords], '');
          }}
          placeholder={keywords.length === 0 ? '可使用空格隔开，最多设置6个' : '继续添加关键词'}
          maxLength={Math.max(room, 0)}
          returnKeyType="done"
          blurOnSubmit={false}
          textAlign={keywords.length === 0 ? 'right' : 'left'}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 12,
    paddingVertical: 8,
    gap: 6,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    paddingLeft: 10,
    borderRadius: 14,
    backgroundColor: '#EAF1FA',
  },
  chipText: { flexShrink: 1, fontSize: 14, color: theme.baseColor },
  // a hit area a finger finds around the small "×"
  remove: { minWidth: 44, minHeight: 44, marginVertical: -8, alignItems: 'center', justifyContent: 'center' },
  removeText: { fontSize: 16, color: theme.baseColor },
  input: { flexGrow: 1, flexBasis: 120, minHeight: 36, fontSize: 15 },
  inputAfterChips: { flexBasis: 80 },
  full: { fontSize: 13, color: theme.secondaryTextColor },
});

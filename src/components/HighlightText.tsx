import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { searchWords } from '../utils/searchText';
import { theme } from './theme';

export interface HighlightTextProps {
  /** the whole text */
  text: string;
  /** the searched text; every occurrence in `text` is drawn in the accent colour */
  highlight?: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** The back end's `_like` ignores the case of Latin letters; other letters have none. */
function foldCase(value: string): string {
  return value.replace(/[A-Z]/g, (letter) => letter.toLowerCase());
}

/**
 * Splits `text` into alternating plain and matching pieces, matches at odd positions; each
 * blank-separated word of `highlight` is matched (the longest first where two start alike).
 */
export function splitMatches(text: string, highlight: string | undefined): string[] {
  const needles = searchWords(foldCase(highlight ?? '')).sort((a, b) => b.length - a.length);
  if (needles.length === 0) return [text];
  const folded = foldCase(text);
  const pieces: string[] = [];
  let from = 0;
  for (;;) {
    let at = -1;
    let length = 0;
    for (const needle of needles) {
      const found = folded.indexOf(needle, from);
      if (found >= 0 && (at < 0 || found < at)) [at, length] = [found, needle.length];
    }
    if (at < 0) break;
    pieces.push(text.slice(from, at), text.slice(at, at + length));
    from = at + length;
  }
  pieces.push(text.slice(from));
  return pieces;
}

/** A text in which the searched words stand out, as in the rows of a search result. */
export function HighlightText({ text, highlight, style, numberOfLines, testID }: HighlightTextProps) {
  const pieces = splitMatches(text, highlight);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {pieces.map((piece, index) =>
        index % 2 === 1 ? (
          <Text key={index} style={{ color: theme.accentColor }}>
            {piece}
          </Text>
        ) : (
          piece
        ),
      )}
    </Text>
  );
}

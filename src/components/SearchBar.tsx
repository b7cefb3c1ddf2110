import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { icons } from './icons';
import { px2dp, theme } from './theme';

export interface SearchBarProps {
  /** text the bar shows when it is created, and again whenever this changes */
  initText?: string;
  /** called with the bar's text when the user submits it with the return key; may be empty */
  onFilterChange: (text: string) => void;
  /** laid over the bar's own style (the search screen widens it) */
  style?: StyleProp<ViewStyle>;
  /** takes the focus (and so the keyboard) when it is drawn first */
  autoFocus?: boolean;
  /** what the empty field asks for, also the field's name for screen readers */
  placeholder?: string;
  /** told of the shown text as it is typed (the search screen suggests from it) */
  onChangeText?: (text: string) => void;
  /** a new value shows `initText` again even when it is unchanged (a suggestion picked over typing) */
  shownAgain?: number;
}

/**
 * The search field of the list headers. It holds its own text: typing only changes what it shows,
 * and nothing is searched until the return key submits it.
 */
export function SearchBar({
  initText,
  onFilterChange,
  style,
  autoFocus = false,
  placeholder = '搜索项目名称',
  onChangeText,
  shownAgain,
}: SearchBarProps) {
  const [text, setText] = useState(initText ?? '');
  const [shownInit, setShownInit] = useState([initText, shownAgain] as const);
  // A new initText (a later navigation handing the screen another keyword) replaces the shown text.
  if (shownInit[0] !== initText || shownInit[1] !== shownAgain) {
    setShownInit([initText, shownAgain]);
    setText(initText ?? '');
  }
  return (
    <View style={[styles.bar, style]}>
      <Icon size={16} source={icons.ztb_ic_search} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          onChangeText?.(typed);
        }}
        onSubmitEditing={() => onFilterChange(text)}
        placeholder={placeholder}
        placeholderTextColor="#767d88"
        accessibilityLabel={placeholder}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        numberOfLines={1}
        maxFontSizeMultiplier={theme.barFontScale}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        autoFocus={autoFocus}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: px2dp(740),
    height: 32,
    borderRadius: 16,
    backgroundColor: '#f2f3f5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  input: {
    flex: 1,
    height: 32,
    marginLeft: 6,
    paddingVertical: 0,
    fontSize: 14,
    color: theme.textColor,
    // the web draws its own focus ring around inputs; the rounded box already shows focus
    outlineStyle: 'none',
  } as object,
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchView, theme } from '../../components';

/** Shown when a login is pressed before the box is ticked. */
export const AGREEMENT_REMINDER = '请先阅读并同意隐私政策与用户协议';

interface Props {
  /** the box is ticked */
  check: boolean;
  /** called with the new state when the user taps the box */
  onChange: (check: boolean) => void;
  /** opens the agreement's page (a tap on the text) */
  onOpenAgreement: () => void;
}

/** The agreement line both login screens require before a login is sent. */
export default function AgreementCheck({ check, onChange, onOpenAgreement }: Props) {
  return (
    <View style={styles.row}>
      {/* a box of its own: on the web a native checkbox's input would have no name of its own */}
      <TouchView
        onPress={() => onChange(!check)}
        accessibilityRole="checkbox"
        aria-checked={check}
        accessibilityLabel="同意隐私政策与用户协议"
        hitSlop={{ top: 12, bottom: 12, left: 12, right: 8 }}
        style={[styles.box, check && styles.boxChecked]}
      >
        {check && <Text style={styles.tick}>✓</Text>}
      </TouchView>
      <Text style={styles.text} onPress={onOpenAgreement} suppressHighlighting>
        我已阅读并同意<Text style={styles.link}>《隐私政策与用户协议》</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    marginRight: 10,
    borderWidth: 2,
    borderColor: '#8a93a0',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: theme.accentColor, backgroundColor: theme.accentColor },
  tick: { color: '#fff', fontSize: 13, lineHeight: 16, fontWeight: 'bold' },
  text: { flex: 1, fontSize: 13, color: theme.secondaryTextColor, lineHeight: 20 },
  link: { color: theme.accentColor },
});

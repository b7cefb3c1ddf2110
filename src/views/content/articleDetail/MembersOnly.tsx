import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TouchView, theme } from '../../../components';

/** In place of a record that only members may read: says so, with the way to log in. */
export default function MembersOnly({ onLogin }: { onLogin: () => void }) {
  return (
    <View style={styles.box} testID="members-only">
      <Text style={styles.title}>招标商机仅对会员开放</Text>
      <Text style={styles.text}>登录后即可查看项目详情与联系方式</Text>
      <TouchView style={styles.button} onPress={onLogin} accessibilityRole="button" accessibilityLabel="登录">
        <Text style={styles.buttonText}>登录</Text>
      </TouchView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 30 },
  title: { fontSize: 17, fontWeight: '600', color: theme.textColor },
  text: { marginTop: 10, fontSize: 14, color: theme.secondaryTextColor, textAlign: 'center' },
  // the one round accent button of the app's error and failure views
  button: { ...theme.pillButton, marginTop: 24, minHeight: 44, justifyContent: 'center' },
  buttonText: theme.pillButtonText,
});

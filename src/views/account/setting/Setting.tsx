/*
 * Draws the settings rows from the update offer, the login state and the saved text size, all read
 * through hooks; the screen keeps no state of its own. Taps leave by three paths: the version row
 * to an alert that may open the update's link, the password row to the navigation stack, and the
 * text size choice to the shared setter, whose new value comes back through its hook.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, Layout, TouchView, icons, theme } from '../../../components';
import { Actions } from '../../../navigation/actions';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { alert } from '../../../platform/alert';
import { appBuildVariables, useUpdateInfo, type UpdateInfo } from '../../../api/features/update';
import { doURL } from '../../../utils/url';
import { useIsLogin } from '../../../store/selectors';
import { setTextSize, useTextSize } from '../../../utils/textSize';
import { alertsAvailable } from '../../../platform/localAlerts';
import { useSubscriptionAlertSwitch } from '../../../utils/subscriptionAlerts';
import AlertSwitchRow from './AlertSwitchRow';
import TextSizeChoice from './TextSizeChoice';

/** The version row's answer to a tap: the update offer, or word that this build is the latest. */
export function showVersionAlert(info: UpdateInfo): void {
  // news alone decides which alert is shown; force and url are not looked at. With { news: false,
  // url: 'x' } the member still gets the one-line answer without buttons.
  if (!info.news) {
    alert('当前版本已最新');
    return;
  }
  // here the member asked, so the offer can always be put off, even for a required update
  alert('更新提示', info.describe ?? '', [
    { text: '取消', style: 'cancel' },
    { text: '前往更新', onPress: () => void doURL(info.url ?? '') },
  ]);
}

/**
 * A component of its own so that its hook runs only while the row is drawn. Hooks may not be
 * called conditionally, so calling it in Setting would run it for guests and on devices without
 * alerts too.
 */
function SubscriptionAlertSetting() {
  const { value, change } = useSubscriptionAlertSwitch();
  return <AlertSwitchRow value={value} onChange={change} />;
}

/**
 * Settings: the app's version with a red dot while a newer build is offered, the password change
 * for a member, and the text size of articles and lists.
 */
export default function Setting(_props: RootStackScreenProps<'Setting'>) {
  // info.news is read below without a null check, so the hook has to give data from the first
  // render on, before any answer has come.
  const { data: info } = useUpdateInfo();
  const { version } = appBuildVariables();
  const textSize = useTextSize();
  // Gates both the password row and the alert row; the alert row also needs a device that has
  // alerts.
  const isMember = useIsLogin();
  // The red dot carries no text, so the version row's accessibility label says in words that a new
  // version is there.
  return (
    <Layout title="设置">
      <TouchView
        style={styles.row}
        onPress={() => showVersionAlert(info)}
        accessibilityRole="button"
        accessibilityLabel={info.news ? `版本号 ${version}，有新版本` : `版本号 ${version}`}
      >
        <Text style={styles.title}>版本号</Text>
        <Text style={styles.version}>{version}</Text>
        <Icon size={16} source={icons.ic_enter} />
        {info.news ? <View style={styles.dot} testID="update-dot" /> : null}
      </TouchView>
      <View style={styles.separator} />
      {isMember ? (
        <>
          <TouchView
            style={styles.row}
            onPress={() => Actions.push('ChangePassword')}
            accessibilityRole="button"
            accessibilityLabel="修改密码"
          >
            <Text style={styles.title}>修改密码</Text>
            <Icon size={16} source={icons.ic_enter} />
          </TouchView>
          <View style={styles.separator} />
        </>
      ) : null}
      {isMember && alertsAvailable ? <SubscriptionAlertSetting /> : null}
      <TextSizeChoice value={textSize} onChange={setTextSize} />
    </Layout>
  );
}

/**
 * The dot lies outside the row's flow, inside its right padding of 22: it covers 8 to 18 from the
 * edge and so clears the chevron by 4. Its top of 23 plus half its height puts the centre at 28,
 * about the middle of the 57 high row. A change to the height or padding needs these numbers
 * changed too.
 */
const styles = StyleSheet.create({
  row: { height: 57, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 22 },
  title: { flex: 1, fontSize: 15, color: theme.textColor },
  version: { marginRight: 4, fontSize: 14, color: theme.secondaryTextColor },
  dot: {
    position: 'absolute',
    right: 8,
    top: 23,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#F5413A',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginLeft: 54 },
});

/*
 * Puts the member card, the shortcuts and the service list over a background picture. Login state
 * and member data come from the store through selectors and go down as props; the entry tables are
 * constants whose handlers push a route, open the hotline dialog or share. The screen itself keeps
 * no state.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { readText } from '../../../api/entities/read';
import { Layout, icons, px2dp, theme, Picture } from '../../../components';
import config from '../../../config';
import { Actions } from '../../../navigation/actions';
import { alert } from '../../../platform/alert';
import { useIsLogin, useUserInfo } from '../../../store/selectors';
import { shareUrl } from '../../../utils/share';
import { doURL } from '../../../utils/url';
import type { TabPageProps } from '../../start/main/tabPageProps';
import { ServiceList, ShortcutRow, type Entry } from './EntryRows';
import { mineImages } from './images';
import MemberCard from './MemberCard';

/**
 * With the overlap of 400 the scrolling area begins about 201.92 px2dp units below the picture's
 * top, so the member card lies on the picture.
 */
const BACKGROUND_HEIGHT = px2dp(601.92);
// the scrolling area starts this far up, over the lower part of the background picture
const OVERLAP = px2dp(400);

/** The hotline dialog: "确认" hands the number to the phone's dialler. */
export function callHotline(): void {
  // The dialog and the tel: address use the same config value, so the number shown is the number
  // dialled. The cancel button needs no onPress because nothing has happened yet.
  alert('请在工作日拨打', config.hotline, [
    { text: '取消', style: 'cancel' },
    { text: '确认', onPress: () => void doURL(`tel:${config.hotline}`) },
  ]);
}

/**
 * The order here is the order on the screen. The table is built once as the module loads, so an
 * entry cannot depend on the login state or other values of a draw.
 */
const shortcuts: readonly Entry[] = [
  { caption: '收藏', icon: mineImages.ic_sc, onPress: () => Actions.push('Collect') },
  { caption: '历史', icon: mineImages.ic_ls, onPress: () => Actions.push('History') },
  { caption: '已购', icon: mineImages.ic_yg, onPress: () => Actions.push('Orders') },
  { caption: '客服', icon: mineImages.ic_kf, onPress: callHotline },
];

/**
 * Captions are also the React keys in ServiceList, so a new entry needs one that is not yet in
 * this table.
 */
const services: readonly Entry[] = [
  { caption: '财会税管', icon: mineImages.ic_chsg, onPress: () => Actions.push('MemberCenter') },
  { caption: '帮助中心', icon: mineImages.ic_bzzx, onPress: () => Actions.push('HelpCenter') },
  { caption: '邀请好友', icon: mineImages.ic_yqhy, onPress: shareUrl },
  { caption: '我的互动', icon: icons.tab_gxhd, onPress: () => Actions.push('MySupply') },
  { caption: '关于我们', icon: mineImages.ic_gywm, onPress: () => Actions.push('AboutUs') },
  { caption: '设置', icon: mineImages.ic_sz, onPress: () => Actions.push('Setting') },
];

/** The fourth main tab: the member card and the doorway to every account screen. */
export default function MineTab({ focused }: TabPageProps) {
  const isLogin = useIsLogin();
  // The fields go through readText before they reach MemberCard, whose props are plain strings and
  // whose fallbacks test for empty ones.
  const info = useUserInfo();
  // header settings are rebuilt only when these change, not on every draw of the tab
  const navOptions = useMemo(
    () => ({
      headerTransparent: true,
      headerTintColor: '#FFFFFF',
      headerTitleStyle: { color: '#FFFFFF' },
      headerStyle: { backgroundColor: 'transparent' },
    }),
    [],
  );

  return (
    <Layout title="我的" navOptions={navOptions} showBorder={false} focus={focused} scroll={false}>
      <Picture source={mineImages.bg_mian} style={styles.background} resizeMode="cover" />
      <ScrollView
        style={styles.scroll}
        bounces={false}
        overScrollMode="never"
        contentInsetAdjustmentBehavior="never"
        showsVerticalScrollIndicator={false}
      >
        <MemberCard
          isLogin={isLogin}
          name={readText(info.name)}
          company={readText(info.company)}
          photo={readText(info.photo)}
          onPress={() => Actions.push('UserInfo')}
        />
        <View style={styles.panel}>
          <ShortcutRow entries={shortcuts} />
          <View style={styles.band} />
          <ServiceList entries={services} />
        </View>
      </ScrollView>
    </Layout>
  );
}

/**
 * The negative margin pulls the scroll view up over the picture, and its transparent background
 * keeps the picture visible behind the card. The panel below is white and covers what lies under
 * it.
 */
const styles = StyleSheet.create({
  background: { width: '100%', height: BACKGROUND_HEIGHT },
  scroll: { flex: 1, marginTop: -OVERLAP, backgroundColor: 'transparent' },
  panel: { backgroundColor: '#FFFFFF', flexGrow: 1 },
  band: { height: 10, backgroundColor: theme.greyBackground },
});

/*
 * Draws the top of the mine tab from plain props. The component reads no store and does no
 * navigation: the caller supplies the login state and texts and decides what a tap does. Empty
 * strings are valid input and stand for data that is not there.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetImage, TouchView, icons, px2dp, PictureBackground } from '../../../components';
import { mineImages } from './images';

// the company line is gold on the member card's blue picture
const COMPANY_COLOR = '#E8C88A';

/**
 * Only isLogin decides between the name and the login prompt. A member with an empty name
 * therefore gets an empty line, not the prompt.
 */
export interface MemberCardProps {
  isLogin: boolean;
  name: string;
  company: string;
  /**
   * An empty string selects the default avatar; other values are used as the picture's uri.
   */
  photo: string;
  /** the card header was tapped */
  onPress: () => void;
}

/** Who is logged in: photo and name (or the login prompt), and the company strip under them. */
export default function MemberCard({ isLogin, name, company, photo, onPress }: MemberCardProps) {
  // The company strip lies outside the TouchView, so a tap on it does not call onPress. Its
  // placeholder depends on company alone, so a guest without one sees it too.
  return (
    <View>
      <TouchView
        style={styles.header}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={isLogin ? `个人信息 ${name}` : '点击登录'}
        testID="member-card"
      >
        <NetImage
          style={styles.avatar}
          source={photo ? { uri: photo } : icons.img_def_avatar}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel="头像"
          testID="member-avatar"
        />
        <Text style={styles.name} numberOfLines={1}>
          {isLogin ? name : '点击登录'}
        </Text>
      </TouchView>
      <PictureBackground source={mineImages.bg_card} style={styles.card} resizeMode="stretch">
        <Text style={styles.company} numberOfLines={1}>
          {company || '暂未填写公司'}
        </Text>
      </PictureBackground>
    </View>
  );
}

/**
 * The avatar's radius of 26 is half its side of 52, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(60),
    paddingTop: 8,
    paddingBottom: 22,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.7)',
    backgroundColor: '#CFE0F3',
  },
  name: { flex: 1, marginLeft: 14, fontSize: 20, fontWeight: '600', color: '#FFFFFF' },
  card: {
    alignSelf: 'center',
    width: px2dp(980),
    height: px2dp(80),
    justifyContent: 'center',
    paddingHorizontal: px2dp(50),
    overflow: 'hidden',
  },
  company: { fontSize: 14, color: COMPANY_COLOR, fontWeight: '500' },
});

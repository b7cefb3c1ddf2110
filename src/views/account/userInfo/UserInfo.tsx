/*
 * Draws the stored member record as rows and lets the member change it along two paths. Photo and
 * sex are settled on this screen: their handlers obtain a value and pass it to saveProfile, which
 * dispatches the update and reports the outcome. Company, name and e-mail push the
 * EditUserInfoText screen with a tag naming the field, so nothing is saved here for them. The
 * screen keeps no copy of the record in local state; it draws what useUserInfo returns.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readNumber, readText } from '../../../api/entities/read';
import { FeedbackButton, Icon, Layout, NetImage, TouchView, icons, theme } from '../../../components';
import { Actions } from '../../../navigation/actions';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { showActionSheet } from '../../../platform/actionSheet';
import { store, type ProfileChanges } from '../../../store';
import { useUserInfo } from '../../../store/selectors';
import { Notice } from '../../../utils/notice';
import { pickImageAndUpload } from '../../../utils/upload';
import CompanyNameView from './CompanyNameView';
import { profileImages } from './images';

/**
 * The order is the rule: a position here plus one is the code the record holds. sexText subtracts
 * one to read and chooseSex adds one to write, so reordering the texts would change the meaning of
 * saved records.
 */
const SEXES = ['男', '女'] as const;

/** "男" for 1, "女" for 2; nothing (so the placeholder shows) for 0 and for any value the record does not define. */
export function sexText(sex: unknown): string {
  // readNumber takes the unknown value first, so the comparisons below work on its result and not
  // on the raw field.
  const code = readNumber(sex);
  // The test for 1 or 2 keeps the index inside SEXES: code 2 reads SEXES[1], "女", while 0 would
  // read position -1 without it.
  return code === 1 || code === 2 ? (SEXES[code - 1] ?? '') : '';
}

/**
 * The upload must finish first, because the photo field is saved with the data it returns.
 * saveProfile is a const declared further down; that works because this function runs on a tap,
 * after the module has loaded.
 */
async function changePhoto() {
  const outcome = await pickImageAndUpload();
  // a cancelled choice gives nothing; a failed upload has shown its own notice
  if (outcome?.data) await saveProfile({ photo: outcome.data });
}

/**
 * Takes only the changed fields, such as { sex: 2 }. The loading display covers the dispatch
 * alone, and its outcome is then handed to Notice.tell with the text for a successful save.
 */
const saveProfile = async (changes: ProfileChanges) =>
  Notice.tell(await Notice.whileLoading(() => store.dispatch.user.updateUserInfo(changes)), '保存成功');

/** The member's profile: photo, company, name, sex and e-mail to change, the mobile to read, and the logout. */
export default function UserInfo(_props: RootStackScreenProps<'UserInfo'>) {
  const info = useUserInfo();
  // An empty text counts as no photo, and the row then draws the add-picture icon in its place.
  const photo = readText(info.photo);

  // "取消" follows the two sexes and so sits at index 2, the number passed as the second argument.
  // Another choice in SEXES would move it, and that number would have to move too.
  const chooseSex = () =>
    void showActionSheet([...SEXES, '取消'], 2).then((index) => {
      // Index 0 saves 1 and index 1 saves 2. The cancel entry, or any other index, saves nothing.
      if (index === 0 || index === 1) void saveProfile({ sex: index + 1 });
    });

  // the main frame comes back once the session has ended (the back end is told first, briefly)
  const logout = async () => {
    await Notice.whileLoading(() => store.dispatch.user.logout());
    Actions.toMain();
  };

  return (
    <Layout title="个人信息" style={styles.page}>
      <View style={styles.photoRow}>
        <Text style={styles.label}>头像</Text>
        <TouchView
          onPress={() => void changePhoto()}
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          testID="profile-photo"
        >
          {photo ? (
            <NetImage
              source={{ uri: photo }}
              style={styles.photo}
              contentFit="cover"
              accessibilityLabel="头像"
            />
          ) : (
            <View style={[styles.photo, styles.addPhoto]}>
              <Icon size={18} source={profileImages.liveVideo_addImage} />
            </View>
          )}
        </TouchView>
        <Icon size={16} source={icons.ic_enter} />
      </View>
      <View style={theme.lineStyle} />
      <CompanyNameView
        title="公司名称"
        value={readText(info.company)}
        placeholder="请输入公司名称"
        onChange={() => Actions.push('EditUserInfoText', { tag: 'company', title: '公司名称' })}
      />
      <CompanyNameView
        title="姓名"
        value={readText(info.name)}
        placeholder="请输入姓名"
        onChange={() => Actions.push('EditUserInfoText', { tag: 'name', title: '姓名' })}
      />
      <CompanyNameView title="性别" value={sexText(info.sex)} placeholder="请选择性别" onChange={chooseSex} />
      <CompanyNameView
        title="邮箱"
        value={readText(info.email)}
        placeholder="请输入邮箱"
        onChange={() => Actions.push('EditUserInfoText', { tag: 'email', title: '邮箱' })}
      />
      <View style={styles.mobileRow}>
        <Text style={styles.label}>手机号</Text>
        <Text style={styles.mobile}>{readText(info.mobile)}</Text>
      </View>
      <View style={theme.lineStyle} />
      <FeedbackButton
        style={styles.logout}
        onPress={() => void logout()}
        textColor="#FFFFFF"
        textStyle={styles.logoutText}
      >
        退出登录
      </FeedbackButton>
    </Layout>
  );
}

/**
 * The photo's radius is half its 45 side, which makes it a circle; the placeholder takes the same
 * style first and so keeps that shape. The label's flex pushes whatever follows it to the right
 * edge of its row.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: theme.backgroundColor },
  photoRow: { height: 72, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 12 },
  label: { flex: 1, fontSize: 15, color: theme.secondaryTextColor },
  photo: { width: 45, height: 45, borderRadius: 22.5, marginRight: 4 },
  addPhoto: { backgroundColor: '#EEF1F5', alignItems: 'center', justifyContent: 'center' },
  mobileRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 15 },
  mobile: { fontSize: 15, color: theme.textColor },
  logout: {
    marginTop: 40,
    marginHorizontal: 15,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.accentColor,
  },
  logoutText: { fontSize: 16, fontWeight: '600' },
});

/*
 * Draws one form with two ways to prove who is asking, the current password or an SMS code, above
 * two copies of the new password. Typed text lands in local state, and flags worked out from it on
 * each render decide which warnings show and whether the send and confirm buttons can be pressed.
 * A confirmed form goes through the store's user model; the outcome is told as a notice, then the
 * screen is either left or kept open, switching to the code when the refusal asks for one.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { readText } from '../../../api/entities/read';
import { FIRST_PASSWORD_NEEDS_CODE, PASSWORD_RULE, isPassword } from '../../../api/entities/rules';
import { sendSmsCode } from '../../../api/features/session';
import { Layout, PasswordField, TextField, TouchView, theme } from '../../../components';
import { Actions } from '../../../navigation/actions';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { store } from '../../../store';
import { useUserInfo } from '../../../store/selectors';
import { Notice } from '../../../utils/notice';
import { useCodeSender } from '../../../utils/useCodeSender';
import { useMounted } from '../../../utils/useMounted';
import { loginStyles } from '../../login/styles';

/**
 * Handed to the code sender and also drawn by the button itself while no countdown runs, so both
 * places show the same words.
 */
const SEND_LABEL = '发送验证码';
/**
 * Shown twice: as the standing hint at the top, and in the warning style under the new password
 * while that breaks the rule.
 */
export const RULE_TEXT = `新密码需${PASSWORD_RULE}`;
export const MISMATCH_TEXT = '两次输入的新密码不一致';

/** 138****0000: the mobile the code goes to, without showing all of it. */
const masked = (mobile: string) =>
  mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;

/**
 * The member's password: changed with the current one, or (a member who has only ever logged in
 * by SMS) set for the first time with a code sent to the member's mobile. The back end keeps this
 * session and ends the member's others.
 */
export default function ChangePassword(_props: RootStackScreenProps<'ChangePassword'>) {
  // An empty text means no number to send to, and canSend then keeps the send button disabled.
  const mobile = readText(useUserInfo().mobile);
  // Starts with the current password for everyone; a refusal in save or the link at the bottom
  // turns it over.
  const [withCode, setWithCode] = useState(false);
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [saving, setSaving] = useState(false);
  // The hook's sender takes the number as an argument; it is renamed here so that sendCode below
  // can bind it to this member's mobile.
  const { countdown, sending, sendCode: sendCodeTo } = useCodeSender(sendSmsCode, SEND_LABEL);
  const mounted = useMounted();

  // An empty field is not called wrong, so no warning greets a member who has typed nothing yet.
  const ruleBroken = newPassword !== '' && !isPassword(newPassword);
  // Compared as the member types: with "abc12345" above, a repeat of "abc1" shows the warning, and
  // the last matching character takes it away.
  const mismatch = repeated !== '' && repeated !== newPassword;
  // Only the proof of the way on screen counts. A code typed earlier does not enable the confirm
  // button once the form is back at an empty password field.
  const proof = withCode ? code : password;
  // Stricter than the two warnings together: with a good new password and an empty repeat,
  // mismatch is false and nothing is shown, yet ready is false too because the texts differ.
  const ready = proof !== '' && isPassword(newPassword) && repeated === newPassword && !saving;
  // Covers both the request under way and the wait after it, so no second code is asked for during
  // either.
  const canSend = !countdown.counting && !sending && mobile !== '';

  const sendCode = () => sendCodeTo(mobile);

  // Only the proof of the chosen way is sent; text left in the other field stays behind. A refusal
  // comes back as outcome.error rather than as an exception, which is why the steps after the wait
  // are plain checks.
  const save = async () => {
    setSaving(true);
    const outcome = await store.dispatch.user.updatePassword(
      withCode ? { newPassword, code } : { password, newPassword },
    );
    // Told before the mounted check, so a member who has already gone back still learns how the
    // change ended.
    Notice.tell(outcome, '修改成功');
    // The member may leave during the wait. Going on would then pop whatever screen is on top by
    // that time, not this one.
    if (!mounted.current) return;
    // After a refusal the screen stays, and without this the confirm button would remain disabled
    // for good.
    setSaving(false);
    if (!outcome.error) {
      Actions.pop();
      return;
    }
    // a member without a password yet: the same form asks for a code instead, nothing typed is lost
    if (outcome.error.message.includes(FIRST_PASSWORD_NEEDS_CODE)) setWithCode(true);
  };

  // The field of the way not chosen is taken off the screen, but its text lives in the state above
  // and is there again when the member switches back.
  return (
    <Layout title="修改密码" style={loginStyles.page} contentContainerStyle={styles.content}>
      <Text style={styles.rule} accessibilityRole="text">
        {RULE_TEXT}
      </Text>

      {withCode ? (
        <>
          <Text style={styles.tip}>验证码将发送至 {masked(mobile)}</Text>
          <View style={loginStyles.field}>
            <Text style={styles.label}>验证码</Text>
            <TextField
              label="验证码"
              style={styles.codeInput}
              value={code}
              onChangeText={setCode}
              placeholder="请输入验证码"
              digits
              maxLength={6}
              textContentType="oneTimeCode"
              autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
            />
            <TouchView
              disabled={!canSend}
              onPress={() => void sendCode()}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSend }}
              style={styles.send}
            >
              <Text style={[styles.sendText, canSend && styles.sendReady]}>
                {countdown.counting ? countdown.label : SEND_LABEL}
              </Text>
            </TouchView>
          </View>
        </>
      ) : (
        <View style={loginStyles.field}>
          <Text style={styles.label}>原密码</Text>
          <PasswordField
            label="原密码"
            value={password}
            onChangeText={setPassword}
            placeholder="请输入原密码"
            textContentType="password"
            autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
          />
        </View>
      )}

      <View style={loginStyles.field}>
        <Text style={styles.label}>新密码</Text>
        <PasswordField
          label="新密码"
          value={newPassword}
          onChangeText={setNewPassword}
          placeholder="请输入新密码"
          maxLength={16}
          textContentType="newPassword"
          autoComplete={Platform.OS === 'web' ? 'new-password' : 'password-new'}
        />
      </View>
      {ruleBroken ? <Text style={styles.problem}>{RULE_TEXT}</Text> : null}

      <View style={loginStyles.field}>
        <Text style={styles.label}>确认新密码</Text>
        <PasswordField
          label="确认新密码"
          value={repeated}
          onChangeText={setRepeated}
          placeholder="请再次输入新密码"
          maxLength={16}
          textContentType="newPassword"
          autoComplete={Platform.OS === 'web' ? 'new-password' : 'password-new'}
        />
      </View>
      {mismatch ? <Text style={styles.problem}>{MISMATCH_TEXT}</Text> : null}

      <TouchView
        disabled={!ready}
        onPress={() => void save()}
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        style={[loginStyles.button, styles.button, ready && loginStyles.buttonReady]}
      >
        <Text style={loginStyles.buttonText}>确认修改</Text>
      </TouchView>

      <TouchView
        onPress={() => setWithCode((was) => !was)}
        style={loginStyles.switch}
        accessibilityRole="button"
      >
        <Text style={loginStyles.switchText}>
          {withCode ? '使用原密码修改' : '还没有密码？用短信验证码设置'}
        </Text>
      </TouchView>
    </Layout>
  );
}

/**
 * In the code row the label takes 88 and the send button at least 88 plus a margin of 12. On a 320
 * wide phone the 32 paddings leave 256, so the code field gets at most 68, which is why it must be
 * free to shrink.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 32, paddingTop: 20 },
  // the field's name stays in sight once its placeholder has gone; the field's own label is the same
  label: { width: 88, flexShrink: 0, fontSize: 15, color: theme.textColor },
  rule: { fontSize: 14, lineHeight: 20, color: theme.secondaryTextColor, marginBottom: 8 },
  tip: { fontSize: 14, lineHeight: 20, color: theme.secondaryTextColor, marginTop: 8 },
  problem: { fontSize: 13, lineHeight: 18, color: '#c62828', marginTop: 6 },
  // the field gives way to the button on a narrow phone, never the button to the field
  codeInput: { minWidth: 0 },
  send: { minWidth: 88, flexShrink: 0, alignItems: 'center', paddingVertical: 6, marginLeft: 12 },
  sendText: { fontSize: 15, color: theme.mutedTextColor },
  sendReady: { color: theme.accentColor },
  button: { marginTop: 32 },
});

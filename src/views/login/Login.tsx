/*
 * Draws the SMS-code login form and runs its two requests: one sends a code to the typed phone,
 * the other logs in with phone and code. Both texts and the agreement mark live in local state, so
 * a failed request leaves them as typed. The sender hook holds the countdown and the in-flight
 * flag, which together with the phone decide whether the send button can be pressed. A successful
 * login hands the address in the route's params to the navigation; the link to the password screen
 * passes the same address on, so either way of logging in ends at the same place.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { sendSmsCode } from '../../api/features/session';
import { Icon, Layout, TextField, TouchView, icons, theme } from '../../components';
import { Actions } from '../../navigation/actions';
import { openPrivacyAgreement } from '../../navigation/openWebPage';
import type { RootStackScreenProps } from '../../navigation/routes';
import { logIn } from '../../store';
import { Notice } from '../../utils/notice';
import { useMounted } from '../../utils/useMounted';
import { isPhoneNumber } from '../../utils/validation';
import AgreementCheck, { AGREEMENT_REMINDER } from './AgreementCheck';
import { loginStyles } from './styles';
import { useCodeSender } from '../../utils/useCodeSender';

/**
 * Used twice: handed to the sender hook, and drawn on the button whenever no countdown runs. One
 * constant keeps the two texts equal.
 */
const SEND_LABEL = '发送验证码';

/** Login by SMS code; an unregistered number gets its account once the code is verified. */
export default function Login({ route }: RootStackScreenProps<'Login'>) {
  // the address of the screen that asked for the login, opened once the member is in
  const next = route.params?.next;
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  // The hook's own sender is renamed so that the checked wrapper below can take the name sendCode;
  // the button must call the wrapper, or an invalid number would be sent.
  const { countdown, sending, sendCode: sendCodeTo } = useCodeSender(sendSmsCode, SEND_LABEL);
  // a login answered after the user has already left must not pop the screen they went back to
  const mounted = useMounted();

  // Being non-empty is enough to enable the button: with "138" typed it can be pressed, and the
  // press then answers with the error text. Checking the format here instead would leave a greyed
  // button without a reason.
  const canSend = !countdown.counting && !sending && phone !== '';
  const canLogin = code !== '';

  const sendCode = async () => {
    if (sending) return;
    // Runs before the request, so a malformed number costs no SMS, and the typed digits stay for
    // correction.
    if (!isPhoneNumber(phone)) {
      Notice.showError(new Error('请输入正确的手机号'));
      return;
    }
    await sendCodeTo(phone);
  };

  const login = async () => {
    // Consent is checked on the press and is not part of canLogin. The button therefore stays
    // pressable without the mark, and pressing it shows the reminder instead of doing nothing.
    if (!agreed) {
      Notice.show(AGREEMENT_REMINDER);
      return;
    }
    // a failure is told; the form stays as typed
    const outcome = Notice.tell(
      await Notice.whileLoading(() => logIn({ account: phone, code, type: 'code' })),
    );
    // mounted.current is read after the await, so it tells whether the screen is still there when
    // the answer arrives, not when the button was pressed. Both conditions are needed: a failure
    // keeps the user on the form, and a late success must not navigate.
    if (!outcome.error && mounted.current) Actions.afterLogin(next);
  };

  return (
    <Layout title="" showBorder={false} style={loginStyles.page} contentContainerStyle={loginStyles.content}>
      <Text style={loginStyles.greeting}>您好，</Text>
      <Text style={loginStyles.greeting}>欢迎来到Varnelo！</Text>

      <View style={[loginStyles.field, styles.firstField]}>
        <Text style={styles.prefix}>+86</Text>
        <View style={styles.divider} />
        <TextField
          label="手机号码"
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号码"
          digits
          maxLength={11}
          selectTextOnFocus
          textContentType="telephoneNumber"
          autoComplete="tel"
        />
        {phone !== '' && (
          <TouchView
            onPress={() => setPhone('')}
            hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
            accessibilityRole="button"
            accessibilityLabel="清除手机号码"
          >
            <Icon size={18} source={icons.btn_icon_register_default} />
          </TouchView>
        )}
      </View>

      <View style={loginStyles.field}>
        <TextField
          label="验证码"
          value={code}
          onChangeText={setCode}
          placeholder="请输入验证码"
          digits
          maxLength={6}
          selectTextOnFocus
          textContentType="oneTimeCode"
          // browsers know the code by the HTML token, Android by its own name
          autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        />
        <View style={styles.divider} />
        <TouchView
          disabled={!canSend}
          onPress={sendCode}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          style={styles.send}
        >
          <Text style={[styles.sendText, canSend && styles.sendReady]}>
            {countdown.counting ? countdown.label : SEND_LABEL}
          </Text>
        </TouchView>
      </View>

      <Text style={styles.tip}>未注册的手机号验证后自动创建账户</Text>

      <View style={loginStyles.agreement}>
        <AgreementCheck check={agreed} onChange={setAgreed} onOpenAgreement={openPrivacyAgreement} />
      </View>

      <TouchView
        disabled={!canLogin}
        onPress={login}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canLogin }}
        style={[loginStyles.button, loginStyles.buttonReady]}
      >
        <Text style={loginStyles.buttonText}>验证码登录</Text>
      </TouchView>

      <TouchView
        onPress={() => Actions.push('Password', next ? { next } : undefined)}
        style={loginStyles.switch}
        accessibilityRole="link"
      >
        <Text style={loginStyles.switchText}>密码登录</Text>
      </TouchView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  firstField: { marginTop: 44 },
  prefix: { fontSize: 16, color: theme.textColor, fontWeight: '500' },
  divider: { width: 1, height: 18, backgroundColor: '#dfe3e8', marginHorizontal: 14 },
  send: { minWidth: 88, minHeight: 44, flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 15, color: theme.mutedTextColor },
  sendReady: { color: theme.accentColor },
  tip: { marginTop: 12, fontSize: 12, color: theme.mutedTextColor },
});

import { gql } from '@apollo/client';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { client } from '../../api';
import { Icon, Layout, TouchView, icons } from '../../components';
import type { RootStackScreenProps } from '../../navigation/routes';
import { Actions } from '../../navigation/actions';
import { store } from '../../store';
import { Notice } from '../../utils/notice';
import { isPhoneNumber } from '../../utils/validation';
import AgreementCheck, { AGREEMENT_REMINDER } from './AgreementCheck';
import { loginStyles } from './styles';
import { useCountdown } from './useCountdown';

export const SEND_SMS = gql`
  mutation sendSms($mobile: String!) {
    requestSms(mobile: $mobile)
  }
`;

const SEND_LABEL = '发送验证码';

/** Login by SMS code; an unregistered number gets its account once the code is verified. */
export default function Login(_props: RootStackScreenProps<'Login'>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const countdown = useCountdown(SEND_LABEL);
  // a login answered after the user has already left must not pop the screen they went back to
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const canSend = !countdown.counting && phone !== '';
  const canLogin = code !== '';

  const sendCode = async () => {
    if (!isPhoneNumber(phone)) {
      Notice.showError(new Error('请输入正确的手机号'));
      return;
    }
    try {
      await client.mutate({ mutation: SEND_SMS, variables: { mobile: phone } });
      Notice.showSuccess('验证码已发送，请注意查收');
      countdown.start();
    } catch (error) {
      Notice.showError(error);
    }
  };

  const login = async () => {
    if (!agreed) {
      Notice.show(AGREEMENT_REMINDER);
      return;
    }
    try {
      await store.dispatch.user.login({ account: phone, code, type: 'code' });
      if (shown.current) Actions.pop();
    } catch {
      // the session has shown the failure; the form stays as typed
    }
  };

  return (
    <Layout
      title=""
      showBorder={false}
      style={loginStyles.page}
      contentContainerStyle={loginStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={loginStyles.greeting}>您好，</Text>
      <Text style={loginStyles.greeting}>欢迎来到Varnelo！</Text>

      <View style={[loginStyles.field, styles.firstField]}>
        <Text style={styles.prefix}>+86</Text>
        <View style={styles.divider} />
        <TextInput
          style={loginStyles.input}
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号码"
          placeholderTextColor={loginStyles.placeholder.color}
          keyboardType="number-pad"
          maxLength={11}
          selectTextOnFocus
          textContentType="telephoneNumber"
          autoComplete="tel"
          accessibilityLabel="手机号码"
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
        <TextInput
          style={loginStyles.input}
          value={code}
          onChangeText={setCode}
          placeholder="请输入验证码"
          placeholderTextColor={loginStyles.placeholder.color}
          keyboardType="number-pad"
          maxLength={6}
          selectTextOnFocus
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          accessibilityLabel="验证码"
        />
        <View style={styles.divider} />
        <TouchView
          disabled={!canSend}
          onPress={sendCode}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          style={styles.send}
        >
          <Text style={[styles.sendText, !countdown.counting && phone !== '' && styles.sendReady]}>
            {countdown.counting ? countdown.label : SEND_LABEL}
          </Text>
        </TouchView>
      </View>

      <Text style={styles.tip}>未注册的手机号验证后自动创建账户</Text>

      <View style={loginStyles.agreement}>
        <AgreementCheck check={agreed} onChange={setAgreed} />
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

      <TouchView onPress={() => Actions.push('Password')} style={loginStyles.switch} accessibilityRole="link">
        <Text style={loginStyles.switchText}>密码登录</Text>
      </TouchView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  firstField: { marginTop: 44 },
  prefix: { fontSize: 16, color: '#1f2633', fontWeight: '500' },
  divider: { width: 1, height: 18, backgroundColor: '#dfe3e8', marginHorizontal: 14 },
  send: { minWidth: 88, alignItems: 'center', paddingVertical: 6 },
  sendText: { fontSize: 15, color: '#a3a9b3' },
  sendReady: { color: '#0C58A4' },
  tip: { marginTop: 12, fontSize: 12, color: '#a3a9b3' },
});

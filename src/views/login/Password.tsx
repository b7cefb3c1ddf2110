import React, { useState } from 'react';
import { Platform, Text, TextInput, View } from 'react-native';

import { Layout, TouchView } from '../../components';
import type { RootStackScreenProps } from '../../navigation/routes';
import { Actions } from '../../navigation/actions';
import { store } from '../../store';
import { Notice } from '../../utils/notice';
import AgreementCheck, { AGREEMENT_REMINDER } from './AgreementCheck';
import { loginStyles } from './styles';

/** Login with account and password; the texts go to the back end exactly as typed. */
export default function Password(_props: RootStackScreenProps<'Password'>) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const filled = account !== '' && password !== '';

  const login = async () => {
    if (!agreed) {
      Notice.show(AGREEMENT_REMINDER);
      return;
    }
    try {
      await store.dispatch.user.login({ account, password, type: 'password' });
      Actions.toMain();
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
      <Text style={loginStyles.title}>账号密码登录</Text>

      <View style={loginStyles.field}>
        <TextInput
          style={loginStyles.input}
          value={account}
          onChangeText={setAccount}
          placeholder="请输入您的手机号码"
          placeholderTextColor={loginStyles.placeholder.color}
          keyboardType="number-pad"
          maxLength={11}
          selectTextOnFocus
          textContentType="username"
          autoComplete="username"
          accessibilityLabel="账号"
        />
      </View>

      <View style={loginStyles.field}>
        <TextInput
          style={loginStyles.input}
          value={password}
          onChangeText={setPassword}
          placeholder="请输入登录密码"
          placeholderTextColor={loginStyles.placeholder.color}
          secureTextEntry
          keyboardType={Platform.OS === 'ios' ? 'ascii-capable' : 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          selectTextOnFocus
          textContentType="password"
          autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
          accessibilityLabel="登录密码"
        />
      </View>

      <View style={loginStyles.agreement}>
        <AgreementCheck check={agreed} onChange={setAgreed} />
      </View>

      <TouchView
        disabled={!filled}
        onPress={login}
        accessibilityRole="button"
        accessibilityState={{ disabled: !filled }}
        style={[loginStyles.button, filled && loginStyles.buttonReady]}
      >
        <Text style={loginStyles.buttonText}>{'登\u00a0\u00a0\u00a0\u00a0录'}</Text>
      </TouchView>

      <TouchView onPress={() => Actions.pop()} style={loginStyles.switch} accessibilityRole="link">
        <Text style={loginStyles.switchText}>验证码登录</Text>
      </TouchView>
    </Layout>
  );
}

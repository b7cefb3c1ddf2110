/*
 * Draws the account and password form and logs in with both texts, following the same path as the
 * SMS-code screen: consent first, then the request under a loading notice, then navigation on
 * success. State is local, so nothing typed here is shared with the other login screen. That
 * screen pushes this one, which is why the link at the bottom pops instead of pushing a second
 * copy.
 */
import React, { useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { Layout, PasswordField, TextField, TouchView } from '../../components';
import { Actions } from '../../navigation/actions';
import { openPrivacyAgreement } from '../../navigation/openWebPage';
import type { RootStackScreenProps } from '../../navigation/routes';
import { logIn } from '../../store';
import { Notice } from '../../utils/notice';
import { useMounted } from '../../utils/useMounted';
import AgreementCheck, { AGREEMENT_REMINDER } from './AgreementCheck';
import { loginStyles } from './styles';

/** Login with account and password; the texts go to the back end exactly as typed. */
export default function Password({ route }: RootStackScreenProps<'Password'>) {
  // Handed over by the code login screen when it has an address itself; otherwise the params are
  // undefined, and the optional chaining turns that into an undefined next.
  const next = route.params?.next;
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Compared without trimming, in keeping with sending the texts untouched: a password of one
  // space counts as filled.
  const filled = account !== '' && password !== '';
  // a login answered after the user has already left must not close the screens they went to
  const mounted = useMounted();

  const login = async () => {
    // Comes before the request, so no credentials leave the screen until the agreement is ticked.
    if (!agreed) {
      Notice.show(AGREEMENT_REMINDER);
      return;
    }
    // a failure is told; the form stays as typed
    const outcome = Notice.tell(
      await Notice.whileLoading(() => logIn({ account, password, type: 'password' })),
    );
    // Navigation needs both a clean answer and a screen still mounted at that moment; next may be
    // undefined here.
    if (!outcome.error && mounted.current) Actions.afterLogin(next);
  };

  return (
    <Layout title="" showBorder={false} style={loginStyles.page} contentContainerStyle={loginStyles.content}>
      <Text style={loginStyles.title}>账号密码登录</Text>

      <View style={loginStyles.field}>
        <TextField
          label="账号"
          value={account}
          onChangeText={setAccount}
          placeholder="请输入您的手机号码"
          digits
          maxLength={11}
          selectTextOnFocus
          textContentType="username"
          autoComplete="username"
        />
      </View>

      <View style={loginStyles.field}>
        <PasswordField
          label="登录密码"
          value={password}
          onChangeText={setPassword}
          placeholder="请输入登录密码"
          selectTextOnFocus
          textContentType="password"
          autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
        />
      </View>

      <View style={loginStyles.agreement}>
        <AgreementCheck check={agreed} onChange={setAgreed} onOpenAgreement={openPrivacyAgreement} />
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

import { Checkbox, Input } from '@ant-design/react-native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useArrivalFocus } from '@/components/ArrivalFocus';
import HighlightButton from '@/components/HighlightButton';
import { pressOnSpace } from '@/components/pressOnSpace';
import { Screen } from '@/components/Screen';
import { TermsLink } from '@/components/TermsLinks';
import { Constansts } from '@/foundation/Common';
import { errorMessage } from '@/foundation/errorMessage';
import { navigateTo } from '@/foundation/navigation/navigateTo';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, fontSizes, spacing } from '@/foundation/theme';
import { exitApp } from '@/services/device/exitApp';
import { lockPortrait } from '@/services/device/orientation';
import { useBackKeyCaptureOnFocus } from '@/services/device/useBackKeyCaptureOnFocus';
import { Toast } from '@/services/feedback/toast';
import { useLoginRequest, usePostCurrentToken } from '@/services/queries/session';
import { storeSession } from '@/services/session/sessionStore';
import { LocalStore } from '@/services/store/LocalStore';
import { SecretTooLarge } from '@/services/store/secretTooLarge';
import { StoreKeys } from '@/services/store/storeKeys';

import ConsentDialog from './ConsentDialog';

export const NO_CUSTOMER_TEXT = '该账号不是客户账号，无法登录';
export const STORE_FAILED_TEXT = '登录信息保存失败，请重试';
export const RECORD_TOO_LARGE_TEXT = '账号信息过大，无法安全保存在本机，请联系管理员';

export default function LoginScreen({ navigation }: ScreenProps<'login'>) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [consentChecked, setConsentChecked] = useState(false);
  // Nothing of the dialog is drawn until the stored consent mark has been read:
  // only a missing mark shows it, so a returning user never sees it flash. The
  // dialog is mounted with that answer: the kit's dialog, mounted hidden, runs a
  // hide animation whose end would hide it again right after it was asked to show.
  const [dialogVisible, setDialogVisible] = useState(false);
  const [consentRead, setConsentRead] = useState(false);
  const [flagsRead, setFlagsRead] = useState(false);

  useEffect(() => {
    lockPortrait();
    let active = true;
    (async () => {
      const isLogin = await LocalStore.getString(StoreKeys.isLogin);
      const firstLogin = await LocalStore.getString(StoreKeys.firstLogin);
      if (!active) return;
      if (isLogin === '1') {
        navigation.replace('main');
        return;
      }
      setDialogVisible(firstLogin !== '1');
      setConsentRead(true);
      setFlagsRead(true);
    })().catch((error) => {
      // Consent that cannot be read is asked for again.
      console.debug('reading the stored session failed', errorMessage(error));
      if (!active) return;
      setDialogVisible(true);
      setConsentRead(true);
    });
    return () => {
      active = false;
    };
  }, [navigation]);

  useBackKeyCaptureOnFocus(navigation, flagsRead);
  const headingRef = useRef<Text>(null);
  useArrivalFocus(navigation, headingRef);

  const showDialogUnlessAgreed = useCallback(async () => {
    const firstLogin = await LocalStore.getString(StoreKeys.firstLogin);
    if (firstLogin !== '1') setDialogVisible(true);
  }, []);

  const openTerms = (route: 'xieyi' | 'yinsi') => {
    setDialogVisible(false);
    navigateTo(navigation, route, { callback: showDialogUnlessAgreed });
  };

  const agree = async () => {
    await LocalStore.saveString(StoreKeys.firstLogin, '1');
    setDialogVisible(false);
  };

  const refuse = () => {
    exitApp();
    setDialogVisible(false);
  };

  const loginRequest = useLoginRequest();
  const currentToken = usePostCurrentToken();

  const login = async () => {
    if (loginRequest.isPending) return; // one login at a time
    const loading = Toast.loading('正在登录中');
    let answer;
    try {
      answer = await loginRequest.mutateAsync({ login: account, password });
    } catch {
      Toast.remove(loading);
      return; // the HTTP client has shown its failure toast
    }
    Toast.remove(loading);
    if (!answer.success) {
      Toast.fail(answer.message ?? '');
      return;
    }
    const customerId = answer.customer?.id;
    if (customerId == null || !answer.token) {
      // The tab frame watches the session by its customer id; without one it cannot run.
      Toast.fail(NO_CUSTOMER_TEXT);
      return;
    }
    try {
      await storeSession(answer);
    } catch (error) {
      // Trying again cannot help a record the secure store cannot hold.
      Toast.fail(error instanceof SecretTooLarge ? RECORD_TOO_LARGE_TEXT : STORE_FAILED_TEXT);
      return;
    }
    try {
      await currentToken.mutateAsync({ customerId, token: answer.token });
    } catch {
      return; // the session is stored; the next start goes straight to the tabs
    }
    navigation.reset({ index: 0, routes: [{ name: 'main' }] });
  };

  const canLogin = account !== '' && password !== '' && consentChecked;

  return (
    <Screen edges={['top', 'bottom']} style={styles.screen} testID="login-screen">
      <View style={[styles.content, { paddingTop: 0.12 * Constansts.quanping }]}>
        <Image source={require('../../assets/icon.png')} style={styles.icon} accessibilityLabel="应用图标" />
        <Text ref={headingRef} style={styles.heading} accessibilityRole="header">
          欢迎登陆
        </Text>
        <Input
          style={styles.input}
          placeholder="请输入登陆账号"
          value={account}
          onChangeText={setAccount}
          allowClear
          autoCapitalize="none"
          autoCorrect={false}
          testID="login-account"
        />
        <Input
          style={styles.input}
          placeholder="请输入登陆密码"
          value={password}
          onChangeText={setPassword}
          type="password"
          allowClear
          autoCapitalize="none"
          testID="login-password"
        />
        <View style={styles.button}>
          <HighlightButton title="登录" enabled={canLogin} onPress={login} />
        </View>
        <View style={styles.consentRow}>
          <Checkbox
            checked={consentChecked}
            onChange={(e) => setConsentChecked(e.target.checked)}
            accessibilityLabel="同意协议"
            aria-checked={consentChecked}
            {...pressOnSpace(() => setConsentChecked((checked) => !checked))}
          />
          <Text style={styles.consentText}>
            登录成功代表您已经同意
            <TermsLink title="用户协议" onPress={() => openTerms('xieyi')} />和
            <TermsLink title="隐私协议" onPress={() => openTerms('yinsi')} />
          </Text>
        </View>
      </View>
      {consentRead ? (
        <ConsentDialog
          visible={dialogVisible}
          onOpenAgreement={() => openTerms('xieyi')}
          onOpenPrivacy={() => openTerms('yinsi')}
          onRefuse={refuse}
          onAgree={agree}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Constansts.baseColor },
  content: { alignItems: 'center', paddingHorizontal: spacing.xxl },
  icon: { width: 80, height: 80, borderRadius: 16 },
  heading: { fontWeight: 'bold', fontSize: fontSizes.heading, marginTop: spacing.md2, marginBottom: spacing.xxl },
  input: { alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: colors.divider, marginBottom: spacing.lg, height: 44 },
  button: { alignSelf: 'stretch', marginTop: spacing.xl },
  consentRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.lg },
  consentText: { fontSize: fontSizes.small, color: colors.textBody, marginLeft: spacing.xs },
});

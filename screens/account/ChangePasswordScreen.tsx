/*
 * Lets a signed-in user replace the password and then sign in again with the new one. The two
 * inputs are held in local state, and the button is enabled only once both have text. A press
 * sends them through the useChangePassword mutation. Success clears the session and swaps this
 * screen for the login screen, while a failure leaves everything in place for another try.
 */
import { Input } from '@ant-design/react-native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import HighlightButton from '@/components/HighlightButton';
import { Constansts } from '@/foundation/Common';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';
import { colors, spacing } from '@/foundation/theme';
import { lockPortrait } from '@/services/device/orientation';
import { useBackKeyCaptureOnFocus } from '@/services/device/useBackKeyCaptureOnFocus';
import { Toast } from '@/services/feedback/toast';
import { useChangePassword } from '@/services/queries/account';
import { clearSession } from '@/services/session/sessionStore';

export default function ChangePasswordScreen({ navigation }: ScreenProps<'changePassword'>) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');

  // The arrow hands lockPortrait's return value to React as the effect's cleanup, and the empty
  // list runs it once per mount.
  useEffect(() => lockPortrait(), []);
  // Subscribed before the first focus, so the back key is captured from the first display.
  useBackKeyCaptureOnFocus(navigation, true);

  const passwordChange = useChangePassword();

  // The loading toast is removed by its handle on both paths, before any later toast or
  // navigation, so it can't outlast the request.
  const change = async () => {
    if (passwordChange.isPending) return; // one change at a time
    const loading = Toast.loading('正在修改中');
    try {
      // mutateAsync rejects on failure, which is what lets the catch stop the sign-out below.
      await passwordChange.mutateAsync({ oldPassword, newPassword });
    } catch {
      Toast.remove(loading);
      return; // the inputs and the session stay; the HTTP client has said why
    }
    Toast.remove(loading);
    // Awaited before leaving, so the login screen opens with the old session already cleared.
    // `replace` takes this screen off the stack, so going back from login does not return here.
    await clearSession();
    Toast.success('修改成功');
    navigation.replace('login');
  };

  return (
    <View style={[styles.page, { paddingTop: 0.05 * Constansts.quanping }]}>
      <Input
        style={styles.input}
        placeholder="请输入旧密码"
        type="password"
        allowClear
        value={oldPassword}
        onChangeText={setOldPassword}
        testID="old-password"
      />
      <Input
        style={styles.input}
        placeholder="请输入新密码"
        type="password"
        allowClear
        value={newPassword}
        onChangeText={setNewPassword}
        testID="new-password"
      />
      <View style={styles.button}>
        <HighlightButton title="确认修改" enabled={oldPassword !== '' && newPassword !== ''} onPress={change} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: spacing.xxl },
  input: { borderBottomWidth: 1, borderBottomColor: colors.divider, marginBottom: spacing.lg, height: 44 },
  button: { marginTop: spacing.xl },
});

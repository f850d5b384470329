import { Modal } from '@ant-design/react-native';
import { useEffect, useRef, useState } from 'react';

import { hasRoute } from '@/app/navigation/navigateTo';
import type { AppNavigation } from '@/app/navigation/navigationTypes';
import { useBackKeyCaptureOnFocus } from '@/services/device/useBackKeyCaptureOnFocus';
import { HttpClient } from '@/services/http/httpClient';
import { routeForNotification } from '@/services/push/notificationRoute';
import { pushService } from '@/services/push/pushService';
import type { PushNotification, Unsubscribe } from '@/services/push/pushTypes';
import { customerPath, postRegistrationId } from '@/services/api/session';
import { endSessionToLogin } from '@/services/session/endSession';
import { TokenWatch } from '@/services/session/TokenWatch';
import { customerIdOf, readUserRecord } from '@/services/session/userRecord';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';


function registerPushId(customerId: number | string): void {
  pushService.getRegistrationID(({ registerID }) => {
    if (!registerID) {
      registerPushId(customerId);
      return;
    }
    postRegistrationId(customerId, registerID).catch(() => undefined);
  });
}

function openNotificationDialog(notification: PushNotification, navigation: AppNavigation): void {
  Modal.alert(notification.title, notification.content, [
    { text: '取消', style: 'cancel' },
    {
      text: '跳转',
      onPress: () => {
        const target = routeForNotification(notification.extras);
        // An order screen that is not part of this build opens nothing.
        if (target && hasRoute(navigation, target.name)) navigation.push(target.name as any, target.params as any);
      },
    },
  ]);
}

/**
 * The frame's invisible duties while it exists: the token watch, push
 * registration, notification dialogs and the Android back key.
 */
export function useFrameDuties(navigation: AppNavigation): void {
  const [started, setStarted] = useState(false);
  const lastMessageId = useRef<string | null>(null);

  useEffect(() => {
    let watch: TokenWatch | null = null;
    const subscriptions: Unsubscribe[] = [];
    let active = true;
    (async () => {
      const record = await readUserRecord();
      const customerId = customerIdOf(record);
      if (!active || customerId == null) return;
      const storedToken = await LocalStore.getString(StoreKeys.token);
      if (!active) return;
      watch = new TokenWatch({
        storedToken,
        fetchCurrentToken: async () => (await HttpClient.get<{ token?: string }>(customerPath(customerId))).data?.token,
        hasLocalSession: async () => (await LocalStore.getString(StoreKeys.token)) !== undefined,
        onReplaced: async () => {
          await endSessionToLogin('退出成功');
          Modal.alert('登录失效', '此账号登录凭证失效，请重新登录', [{ text: '确定' }]);
        },
      });
      watch.start();

      pushService.init();
      subscriptions.push(
        pushService.addConnectEventListener((event) => console.debug('push connection', event.connectEnable)),
        pushService.addNotificationListener((notification) => {
          if (notification.messageID === lastMessageId.current) return;
          lastMessageId.current = notification.messageID;
          openNotificationDialog(notification, navigation);
        }),
        pushService.addLocalNotificationListener((notification) => console.debug('local notification', notification.messageID)),
      );
      pushService.setBadge(0);
      subscriptions.push(
        pushService.addTagAliasListener((result) => console.debug('tag/alias result', result)),
        pushService.addMobileNumberListener((result) => console.debug('mobile number result', result)),
      );
      registerPushId(customerId);
      setStarted(true);
    })().catch((error) => console.debug('tab frame start-up failed', String(error)));

    return () => {
      active = false;
      watch?.stop();
      // Notifications that come while no frame exists open nothing.
      subscriptions.forEach((unsubscribe) => unsubscribe());
    };
  }, [navigation]);

  useBackKeyCaptureOnFocus(navigation, started);
}

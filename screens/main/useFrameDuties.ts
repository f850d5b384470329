import { useEffect, useState } from 'react';

import { showAlert } from '@/components/Dialog';
import { errorMessage } from '@/foundation/errorMessage';
import { hasRoute, pushRoute } from '@/foundation/navigation/navigateTo';
import type { AppNavigation } from '@/foundation/navigation/navigationTypes';
import { afterFirstFrame } from '@/services/device/afterFirstFrame';
import { useBackKeyCaptureOnFocus } from '@/services/device/useBackKeyCaptureOnFocus';
import { routeForNotification } from '@/services/push/notificationRoute';
import type { PushNotification } from '@/services/push/pushTypes';
import { useOutboxSending } from '@/services/queries/outbox';
import { SessionManager } from '@/services/session/SessionManager';

function openNotificationDialog(notification: PushNotification, navigation: AppNavigation): void {
  showAlert(notification.title, notification.content, [
    { text: '取消', style: 'cancel' },
    {
      text: '跳转',
      onPress: () => {
        const target = routeForNotification(notification.extras);
        // An order screen that is not part of this build opens nothing.
        if (target && hasRoute(navigation, target.name)) pushRoute(navigation, target.name, target.params);
      },
    },
  ]);
}

/**
 * The frame's invisible duties while it exists: its session manager (token
 * watch, push, notification dialogs) started after its first frame and
 * stopped with it, the Android back key once the manager has started, and
 * the outbox sending what waits.
 */
export function useFrameDuties(navigation: AppNavigation): void {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    const manager = new SessionManager({
      onNotification: (notification) => openNotificationDialog(notification, navigation),
      onSessionReplaced: () => showAlert('登录失效', '此账号登录凭证失效，请重新登录', [{ text: '确定' }]),
    });
    let active = true;
    // The home is drawn first: the token check, push start and registration follow its first frame.
    const cancel = afterFirstFrame(() => {
      manager
        .start()
        .then((ok) => {
          if (ok && active) setStarted(true);
        })
        .catch((error) => console.debug('tab frame start-up failed', errorMessage(error)));
    });
    return () => {
      active = false;
      cancel();
      manager.stop();
    };
  }, [navigation]);

  useBackKeyCaptureOnFocus(navigation, started);
  useOutboxSending();
}

import { Portal } from '@ant-design/react-native';
import { isValidElement, type ReactNode } from 'react';

import { AlertDialog, type AlertButton } from '@/components/Dialog';

type AlertCall = [title: string, message: string, buttons: readonly AlertButton[]];

/**
 * Catches the app's alerts instead of drawing them: each alert's title, message and
 * buttons, in the order they were asked for, as `mock.calls`. Other portal content
 * (toasts) is drawn as usual.
 */
export function catchAlerts() {
  const calls: AlertCall[] = [];
  const add = Portal.add.bind(Portal);
  const spy = jest.spyOn(Portal, 'add').mockImplementation((element: ReactNode) => {
    if (!isValidElement(element) || element.type !== AlertDialog) return add(element);
    const { title, message, buttons } = element.props as { title: string; message: string; buttons: readonly AlertButton[] };
    calls.push([title, message, buttons]);
    return -calls.length;
  });
  return { spy, mock: { calls } };
}
